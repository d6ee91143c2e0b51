/*
 * Checks what the alerts say once Bokmål is chosen, for request outcomes passed to alertOutcome
 * and for a plain showMessage. Each test chooses the language, triggers one alert and compares the
 * title, message and button labels that reached the mocked showAlert. The language is put back
 * after each test.
 */
import { showAlert } from '../platform/alerts';
import type { AlertButton } from '../platform/alerts.types';
import { chooseBokmal } from '../testing/bokmal';
import { showMessage } from './alerts';
import { alertOutcome, type OutcomeAlertsAtOnce } from './outcomeAlerts';

const shown = showAlert as jest.Mock<void, [string, string, AlertButton[]]>;
const seen = () =>
  shown.mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: buttons.map((b) => b.text),
  }));

// Made before the language changes, as a screen's table is: worded when shown.
const AT_ONCE: OutcomeAlertsAtOnce = {
  refused: { delayMs: undefined },
  failed: { delayMs: undefined, onCancel: () => undefined },
};
/**
 * Two spellings meet here: the default "Oops" comes out as "Oisann", while this "Oops!" keeps its
 * mark as "Oisann!".
 */
const SOMETHING_WRONG: OutcomeAlertsAtOnce = {
  refused: { title: 'Oops!', delayMs: undefined },
  failed: { text: 'Something Went Wrong', title: undefined, delayMs: undefined },
};

/**
 * Starts as a no-op, so the clean-up has something to call even if the set-up throws first.
 */
let undo: () => void = () => undefined;
beforeEach(() => {
  jest.clearAllMocks();
  undo = chooseBokmal();
});
afterEach(() => undo());

describe('the alerts in Bokmål', () => {
  // The alerts are wrapped in functions because the table is built before beforeEach has chosen
  // the language. A message of only a space counts as no words and gets the general text.
  it.each([
    [
      'a refusal, in the backend’s own words',
      () => alertOutcome({ kind: 'refused', messages: ['Koden er brukt'] }, AT_ONCE),
      { title: 'Oisann', message: 'Koden er brukt\n\n', buttons: ['OK'] },
    ],
    [
      'a refusal with no words',
      () => alertOutcome({ kind: 'refused', messages: [' '] }, SOMETHING_WRONG),
      { title: 'Oisann!', message: 'Noe gikk galt', buttons: ['OK'] },
    ],
    [
      'no usable reply',
      () => alertOutcome({ kind: 'failed' }, AT_ONCE),
      { title: 'Advarsel', message: 'Noe gikk galt', buttons: ['OK', 'Avbryt'] },
    ],
    [
      'no usable reply, spelt as the screen spells it',
      () => alertOutcome({ kind: 'failed' }, SOMETHING_WRONG),
      { title: 'Oisann!', message: 'Noe gikk galt', buttons: ['OK'] },
    ],
    [
      'a message with no title',
      () => showMessage('Lagret'),
      { title: 'Oisann!', message: 'Lagret', buttons: ['OK'] },
    ],
  ])('words %s', (_name, show, alert) => {
    show();
    expect(seen()).toEqual([alert]);
  });

  it('shows a text that is not the app’s own as it is', () => {
    // The spread replaces the whole failed case, onCancel included, so one button is left.
    alertOutcome(
      { kind: 'failed' },
      { ...AT_ONCE, failed: { text: 'Kortet ble avvist', delayMs: undefined } },
    );
    expect(seen()).toEqual([{ title: 'Advarsel', message: 'Kortet ble avvist', buttons: ['OK'] }]);
  });
});

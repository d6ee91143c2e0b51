/*
 * Checks that alertOutcome turns a refused or failed request into the right alert, at the right
 * moment and with the right buttons. The outcomes go through the real alertOutcome, and the
 * assertions read the arguments that reached showAlert, which has to be a jest mock here. A fake
 * scheduler stands in for the screen's delay, so a test decides when a held alert runs and no
 * timers are involved. The mock's call list is shared by the tests and emptied before each one.
 */
import { showAlert } from '../platform/alerts';
import type { AlertButton } from '../platform/alerts.types';
import { alertOutcome, type NotOk, type OutcomeAlerts } from './outcomeAlerts';

const shown = showAlert as jest.Mock<void, [string, string, AlertButton[]]>;
/**
 * Leaves out the third argument, the buttons, so the wording can be compared without the handlers.
 */
const seen = () => shown.mock.calls.map(([title, message]) => ({ title, message }));

/** A screen's `later` that holds what it is given until the test runs it. */
function heldLater() {
  const held: { fn: () => void; ms: number }[] = [];
  const later = (fn: () => void, ms: number) => void held.push({ fn, ms });
  return { later, held };
}

const alerts: OutcomeAlerts = {
  refused: { title: 'Oops' },
  failed: { text: 'Something Went wrong', title: 'Warning' },
};

// Without this, alerts of earlier tests would stay in the call list and the exact comparisons with
// seen() would fail.
beforeEach(() => jest.clearAllMocks());

describe('the alert of a request that did not come back ok', () => {
  // None of these cases has a delay. The errors of a refusal are shown with a blank line after
  // them, so 'Taken' becomes 'Taken\n\n', while the fallback text has none.
  it.each<[string, NotOk, OutcomeAlerts, { title: string; message: string }]>([
    [
      'a refusal shows the errors of its reply',
      { kind: 'refused', reply: { status: 0, errors: { email: ['Taken'] } } },
      alerts,
      { title: 'Oops', message: 'Taken\n\n' },
    ],
    [
      'a decoded refusal shows its errors',
      { kind: 'refused', errors: 'Shift is full' },
      alerts,
      { title: 'Oops', message: 'Shift is full\n\n' },
    ],
    [
      'a refusal without errors says so',
      { kind: 'refused', reply: { status: 0 } },
      alerts,
      { title: 'Oops', message: 'Something Went Wrong' },
    ],
    [
      'a refusal without a title',
      { kind: 'refused', errors: 'No' },
      { ...alerts, refused: {} },
      { title: 'Oops!', message: 'No\n\n' },
    ],
    [
      'a missing reply shows the text the screen gives',
      { kind: 'failed' },
      { ...alerts, failed: { text: 'Something Went Wrong', title: 'Warning' } },
      { title: 'Warning', message: 'Something Went Wrong' },
    ],
    [
      'a missing reply without a title',
      { kind: 'failed' },
      { ...alerts, failed: { text: 'Something Went wrong' } },
      { title: 'Oops!', message: 'Something Went wrong' },
    ],
  ])('%s', (_name, outcome, given, expected) => {
    const { later, held } = heldLater();
    alertOutcome(outcome, given, later);
    expect(seen()).toEqual([expected]);
    // A later was given, yet without a delayMs it must stay unused.
    expect(held).toEqual([]);
  });

  // The delay of 0 matters: alertOutcome compares delayMs with undefined, so 0 still goes through
  // later. A truthiness check would show that alert at once.
  it.each<[string, NotOk, OutcomeAlerts, number, string]>([
    [
      'a refusal',
      { kind: 'refused', errors: 'No' },
      { ...alerts, refused: { delayMs: 100 } },
      100,
      'No\n\n',
    ],
    [
      'a missing reply',
      { kind: 'failed' },
      { ...alerts, failed: { text: 'Something Went wrong', delayMs: 200 } },
      200,
      'Something Went wrong',
    ],
    [
      'a delay of 0',
      { kind: 'failed' },
      { ...alerts, failed: { text: 'Late', delayMs: 0 } },
      0,
      'Late',
    ],
  ])('%s with a delay waits on the later of the screen', (_name, outcome, given, ms, message) => {
    const { later, held } = heldLater();
    alertOutcome(outcome, given, later);
    // Nothing yet: a screen that closes first drops it.
    expect(shown).not.toHaveBeenCalled();
    expect(held.map((h) => h.ms)).toEqual([ms]);
    // Runs the held function by hand, as the screen's timer would, and only then may the alert
    // appear.
    held[0].fn();
    expect(seen().map((s) => s.message)).toEqual([message]);
  });

  it.each<[string, NotOk, { title: string; message: string }]>([
    ['a refusal', { kind: 'refused', errors: 'No' }, { title: 'Oops', message: 'No\n\n' }],
    ['a missing reply', { kind: 'failed' }, { title: 'Warning', message: 'Something Went wrong' }],
  ])('shows %s at once when given no later', (_name, outcome, expected) => {
    // Written out instead of passing the shared alerts: that constant is typed OutcomeAlerts,
    // whose delayMs may be a number, so the overload without a later would not accept it.
    alertOutcome(outcome, {
      refused: { title: 'Oops' },
      failed: { text: 'Something Went wrong', title: 'Warning' },
    });
    expect(seen()).toEqual([expected]);
  });

  it('asks for a later wherever a case has a delay; one slipped past still shows', () => {
    // delayMs is inferred as a number, which rules out the two-argument overload. At run time the
    // missing later makes alertOutcome show the alert immediately.
    const delayed = { refused: { delayMs: 100 }, failed: { text: 'Late' } };
    // @ts-expect-error: a delay needs the screen's later.
    alertOutcome({ kind: 'refused', errors: 'No' }, delayed);
    expect(seen()).toEqual([{ title: 'Oops!', message: 'No\n\n' }]);
  });

  it('gives each outcome its own buttons and actions', () => {
    const acts = { refusedOk: jest.fn(), failedOk: jest.fn(), failedCancel: jest.fn() };
    const given: OutcomeAlerts = {
      refused: { title: 'Oops', onOk: acts.refusedOk },
      failed: { text: 'Try again?', onOk: acts.failedOk, onCancel: acts.failedCancel },
    };
    const { later } = heldLater();
    alertOutcome({ kind: 'refused', errors: 'No' }, given, later);
    alertOutcome({ kind: 'failed' }, given, later);
    // The calls are in the order the outcomes were raised, and index 2 of each holds its buttons.
    const [refused, failed] = shown.mock.calls.map((c) => c[2]);
    // No onCancel was given for the refusal, so it has a single button.
    expect(refused.map((b) => b.text)).toEqual(['Ok']);
    expect(failed.map((b) => b.text)).toEqual(['Ok', 'Cancel']);
    refused[0].onPress?.();
    expect(acts.refusedOk).toHaveBeenCalledTimes(1);
    expect(acts.failedOk).not.toHaveBeenCalled();
    // Index 1 is Cancel, as the order checked above shows.
    failed[1].onPress?.();
    expect(acts.failedCancel).toHaveBeenCalledTimes(1);
    expect(acts.failedOk).not.toHaveBeenCalled();
  });
});

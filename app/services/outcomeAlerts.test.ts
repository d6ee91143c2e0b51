/*
 * Checks which alert follows a refused request or one with no usable reply, by reading the calls
 * recorded on the mocked showAlert. The first group covers the texts, whether the alert is shown
 * at once or handed to the screen's later, and the buttons. The second covers how the fields a
 * caller gives are laid over the default alerts. A held later stands in for the timer, so delays
 * are compared as numbers and no test waits. Some tests also pin down which calls the types must
 * reject, and that such calls still show their alert.
 */
import { showAlert } from '../platform/alerts';
import type { AlertButton } from '../platform/alerts.types';
import { refusalOf } from '../api/result';
import {
  alertOutcome,
  type NotOk,
  type OutcomeAlerts,
  type OutcomeAlertsAtOnce,
} from './outcomeAlerts';

/**
 * The cast only gives the recorded calls a type: title, message, then buttons, which the tests
 * below read as index 2.
 */
const shown = showAlert as jest.Mock<void, [string, string, AlertButton[]]>;
const seen = () => shown.mock.calls.map(([title, message]) => ({ title, message }));

/** A screen's `later` that holds what it is given until the test runs it. */
function heldLater() {
  // The same array is returned and pushed to, so a test sees what is held after its call.
  const held: { fn: () => void; ms: number }[] = [];
  // void drops the new length that push returns, leaving a function that returns nothing.
  const later = (fn: () => void, ms: number) => void held.push({ fn, ms });
  return { later, held };
}

// Both cases at once, so each check sees the alert itself.
const alerts: OutcomeAlertsAtOnce = {
  refused: { title: 'Oops', delayMs: undefined },
  failed: { text: 'Something Went wrong', title: 'Warning', delayMs: undefined },
};

// seen() reads every recorded call, so one left from an earlier test would break the exact
// comparisons.
beforeEach(() => jest.clearAllMocks());

describe('the alert of a request that did not come back ok', () => {
  // Capitals count here: a refusal without errors reads "Something Went Wrong", while the text in
  // the shared alerts has a small "wrong". A refusal's own message comes out with two line breaks
  // after it, so "Taken" becomes "Taken\n\n".
  it.each<[string, NotOk, OutcomeAlerts, { title: string; message: string }]>([
    [
      'a refusal shows the errors read off its reply',
      refusalOf({ status: 0, errors: { email: ['Taken'] } }),
      alerts,
      { title: 'Oops', message: 'Taken\n\n' },
    ],
    [
      'a decoded refusal shows its errors',
      { kind: 'refused', messages: ['Shift is full'] },
      alerts,
      { title: 'Oops', message: 'Shift is full\n\n' },
    ],
    [
      'a refusal without errors says so',
      refusalOf({ status: 0 }),
      alerts,
      { title: 'Oops', message: 'Something Went Wrong' },
    ],
    [
      'a refusal without a title',
      { kind: 'refused', messages: ['No'] },
      { ...alerts, refused: { title: undefined, delayMs: undefined } },
      { title: 'Oops!', message: 'No\n\n' },
    ],
    [
      'a missing reply shows the text the screen gives',
      { kind: 'failed' },
      { ...alerts, failed: { text: 'Something Went Wrong', title: 'Warning', delayMs: undefined } },
      { title: 'Warning', message: 'Something Went Wrong' },
    ],
    [
      'a missing reply without a title',
      { kind: 'failed' },
      { ...alerts, failed: { text: 'Something Went wrong', title: undefined, delayMs: undefined } },
      { title: 'Oops!', message: 'Something Went wrong' },
    ],
  ])('%s', (_name, outcome, given, expected) => {
    const { later, held } = heldLater();
    alertOutcome(outcome, given, later);
    expect(seen()).toEqual([expected]);
    // A later was passed in, yet nothing went to it: an undefined delay means at once, not a delay
    // of nought.
    expect(held).toEqual([]);
  });

  // The row with 0 keeps zero apart from undefined: it must still go through later, which a plain
  // truthiness test on the delay would skip.
  it.each<[string, NotOk, OutcomeAlerts, number, string]>([
    [
      'a refusal',
      { kind: 'refused', messages: ['No'] },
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
    // Comparing the whole list also proves that one alert was held, not two.
    expect(held.map((h) => h.ms)).toEqual([ms]);
    // Runs the held alert by hand, as the screen's timer would.
    held[0].fn();
    expect(seen().map((s) => s.message)).toEqual([message]);
  });

  it.each<[string, NotOk, { title: string; message: string }]>([
    ['a refusal', { kind: 'refused', messages: ['No'] }, { title: 'Oops', message: 'No\n\n' }],
    ['a missing reply', { kind: 'failed' }, { title: 'Warning', message: 'Something Went wrong' }],
  ])('shows %s at once when given no later', (_name, outcome, expected) => {
    // Both delays are cleared, which is what lets the call compile without a third argument.
    alertOutcome(outcome, {
      refused: { title: 'Oops', delayMs: undefined },
      failed: { text: 'Something Went wrong', title: 'Warning', delayMs: undefined },
    });
    expect(seen()).toEqual([expected]);
  });

  it('asks for a later wherever a case has a delay; one slipped past still shows', () => {
    // The refusal asks for 100 ms and the failed case leaves its delay out, so neither is cleared.
    // The directive below turns into a type error itself if the call ever compiles.
    const delayed = { refused: { title: undefined, delayMs: 100 }, failed: { text: 'Late' } };
    // @ts-expect-error: a delay needs the screen's later.
    alertOutcome({ kind: 'refused', messages: ['No'] }, delayed);
    // With no later to wait on, the 100 ms are ignored and the alert shows straight away.
    expect(seen()).toEqual([{ title: 'Oops!', message: 'No\n\n' }]);
  });

  it('gives each outcome its own buttons and actions', () => {
    const acts = { refusedOk: jest.fn(), failedOk: jest.fn(), failedCancel: jest.fn() };
    // Only the failed case has an onCancel, so only its alert should get a Cancel button.
    const given: OutcomeAlerts = {
      refused: { title: 'Oops', delayMs: undefined, onOk: acts.refusedOk },
      failed: {
        text: 'Try again?',
        delayMs: undefined,
        onOk: acts.failedOk,
        onCancel: acts.failedCancel,
      },
    };
    const { later } = heldLater();
    alertOutcome({ kind: 'refused', messages: ['No'] }, given, later);
    alertOutcome({ kind: 'failed' }, given, later);
    // The calls are in the order made: the refusal's buttons first, then the missing reply's.
    const [refused, failed] = shown.mock.calls.map((c) => c[2]);
    expect(refused.map((b) => b.text)).toEqual(['Ok']);
    expect(failed.map((b) => b.text)).toEqual(['Ok', 'Cancel']);
    // If the button had no action, the optional call would do nothing and the count on the next
    // line would fail.
    refused[0].onPress?.();
    expect(acts.refusedOk).toHaveBeenCalledTimes(1);
    expect(acts.failedOk).not.toHaveBeenCalled();
    failed[1].onPress?.();
    expect(acts.failedCancel).toHaveBeenCalledTimes(1);
    // Still not called after Cancel was pressed, so the two buttons of one alert are not wired to
    // the same action.
    expect(acts.failedOk).not.toHaveBeenCalled();
  });
});

describe('the default alerts under what a caller gives', () => {
  const refusal: NotOk = { kind: 'refused', messages: ['No'] };
  const missing: NotOk = { kind: 'failed' };

  /** What one call shows, its delay and its buttons, once the held alert has run. */
  function shownBy(outcome: NotOk, given: OutcomeAlerts) {
    // Every call gets a later, so whether it was used tells a delayed alert from an immediate one.
    const { later, held } = heldLater();
    alertOutcome(outcome, given, later);
    // Must be read before the held alerts run; afterwards there is a recorded call either way.
    const atOnce = shown.mock.calls.length > 0;
    held.forEach((h) => h.fn());
    // Takes the first recorded call, so the result is right only if the mock was clear before this
    // call.
    const [title, message, buttons] = shown.mock.calls[0];
    return {
      title,
      message,
      delay: atOnce ? 'at once' : held.map((h) => h.ms),
      buttons: buttons.map((b) => b.text),
    };
  }

  // A field left out and a field given as undefined differ for title and delay. For a missing
  // reply, {} gives "Warning" after 100 ms, but an undefined title gives "Oops!", and for a
  // refusal an undefined delay gives "at once". An undefined text is the exception: it falls back
  // to the default text.
  it.each<[string, NotOk, OutcomeAlerts, ReturnType<typeof shownBy>]>([
    [
      'a refusal with nothing given',
      refusal,
      {},
      { title: 'Oops', message: 'No\n\n', delay: [100], buttons: ['Ok'] },
    ],
    [
      'a missing reply with nothing given',
      missing,
      {},
      { title: 'Warning', message: 'Something Went wrong', delay: [100], buttons: ['Ok'] },
    ],
    [
      'a text of its own keeps the title and the delay',
      missing,
      { failed: { text: 'Something Went Wrong' } },
      { title: 'Warning', message: 'Something Went Wrong', delay: [100], buttons: ['Ok'] },
    ],
    [
      'a delay of its own keeps the title',
      refusal,
      { refused: { delayMs: 200 } },
      { title: 'Oops', message: 'No\n\n', delay: [200], buttons: ['Ok'] },
    ],
    [
      'a title given as undefined is "Oops!", still delayed',
      missing,
      { failed: { title: undefined } },
      { title: 'Oops!', message: 'Something Went wrong', delay: [100], buttons: ['Ok'] },
    ],
    [
      'a delay given as undefined is at once, with the default title',
      refusal,
      { refused: { delayMs: undefined } },
      { title: 'Oops', message: 'No\n\n', delay: 'at once', buttons: ['Ok'] },
    ],
    [
      'a text given as undefined keeps the default text',
      missing,
      { failed: { text: undefined } },
      { title: 'Warning', message: 'Something Went wrong', delay: [100], buttons: ['Ok'] },
    ],
    [
      "the other case's fields leave a refusal alone",
      refusal,
      { failed: { text: 'Late', title: 'Sorry', delayMs: 0 } },
      { title: 'Oops', message: 'No\n\n', delay: [100], buttons: ['Ok'] },
    ],
    [
      "the other case's fields leave a missing reply alone",
      missing,
      { refused: { title: 'Sorry', delayMs: undefined } },
      { title: 'Warning', message: 'Something Went wrong', delay: [100], buttons: ['Ok'] },
    ],
    [
      'a cancel given adds its button',
      missing,
      { failed: { onCancel: () => undefined } },
      {
        title: 'Warning',
        message: 'Something Went wrong',
        delay: [100],
        buttons: ['Ok', 'Cancel'],
      },
    ],
  ])('%s', (_name, outcome, given, expected) => {
    expect(shownBy(outcome, given)).toEqual(expected);
  });

  it("runs the caller's callbacks over a default that has none", () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    // The return values are ignored in this test: the second call would report the first alert
    // again, so the buttons are read off the mock instead.
    shownBy(missing, { failed: { onOk, onCancel } });
    shownBy(refusal, {});
    const [failed, refused] = shown.mock.calls.map((c) => c[2]);
    failed[0].onPress?.();
    expect(onOk).toHaveBeenCalledTimes(1);
    failed[1].onPress?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The default's "Ok" only closes the alert.
    expect(refused.map((b) => b.onPress)).toEqual([undefined]);
  });

  it('leaves the default as it was for the next caller', () => {
    // Overrides text, title and delay together, so a merge that wrote into the shared default
    // would show up in the next call.
    shownBy(missing, { failed: { text: 'Mine', title: 'Sorry', delayMs: 5 } });
    // Without this, the second shownBy would read the "Mine" alert, still first in the list.
    jest.clearAllMocks();
    expect(shownBy(missing, {})).toEqual({
      title: 'Warning',
      message: 'Something Went wrong',
      delay: [100],
      buttons: ['Ok'],
    });
  });

  it('shows at once, with the default texts, for a caller with no later that clears both delays', () => {
    // Clearing both delays is enough for this type; titles and texts may be left to the defaults.
    const atOnce: OutcomeAlertsAtOnce = {
      refused: { delayMs: undefined },
      failed: { delayMs: undefined },
    };
    alertOutcome(refusal, atOnce);
    alertOutcome(missing, atOnce);
    expect(seen()).toEqual([
      { title: 'Oops', message: 'No\n\n' },
      { title: 'Warning', message: 'Something Went wrong' },
    ]);
  });

  // Both calls really run, hence two alerts. The second clears just the refusal's delay, which
  // does not help a missing reply: its own 100 ms still stands, while "Sorry" replaces the title
  // and the text stays the default.
  it('will not take a caller with no later that keeps a default delay', () => {
    // @ts-expect-error: both default cases are delayed.
    alertOutcome(missing, {});
    // @ts-expect-error: the missing reply's delay is still the default's.
    alertOutcome(missing, { refused: { delayMs: undefined }, failed: { title: 'Sorry' } });
    // Slipped past the types, each still shows rather than being lost.
    expect(seen()).toEqual([
      { title: 'Warning', message: 'Something Went wrong' },
      { title: 'Sorry', message: 'Something Went wrong' },
    ]);
  });
});

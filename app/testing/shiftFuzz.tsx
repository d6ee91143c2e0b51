// The calendar tab drawn once per property and driven through one reply per run, for the
// property tests over its endpoints' replies.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Calendar } from '../screens/Calendar/Calendar';
import { withSessionDuties } from './withSessionDuties';
import { isInvalidTokenReply } from '../api/http';
import { fakeBackend } from './fakeBackend';
import { drawnTexts, findJunk, jsonValue, recordOf, replyBody } from './fuzz';
import { pressAlert, renderScreen, shownAlerts } from './renderScreen';

/** The calendar tab with the session's duties beside it, as the tab layout draws it. */
const CalendarTab = withSessionDuties(Calendar);

/**
 * recordOf draws at most twelve keys (these ten plus two), so a record may lack any of these
 * fields or hold junk under them.
 */
export const SHIFT_FIELDS = [
  'ID',
  'CASINO_ID',
  'CASINO_NAME',
  'CASINO_ADDRESS',
  'CASINO_IMAGE',
  'CASINO_MASSAGE_CHARGE',
  'SHIFT_COLOR',
  'SHIFT_LABEL',
  'CHECK_IN',
  'CHECK_OUT',
];
export const OFFER_FIELDS = [
  'ID',
  'CASINO_ID',
  'AVAILABLE',
  'CHECKED',
  'SHIFT_LABEL',
  'SHIFT_COLOR',
  'START_TIME',
  'END_TIME',
  'MANAGE_SHIFT_ID',
  'CASINO_DATA',
];

// Days of the month shown (December 2026), so that marks and rows are reached.
export const day = fc.constantFrom('2026-12-22', '2026-12-24', '2026-12-31', '2026-11-30', 'x');
/**
 * One draw in four is a loose record that may lack fields. The others carry every key listed in
 * the second branch, often with a usable ID and CASINO_ID, so that decoding gets as far as the
 * junk in the remaining fields.
 */
export const assignedShift = fc.oneof(
  { weight: 1, arbitrary: recordOf(SHIFT_FIELDS) },
  {
    weight: 3,
    arbitrary: fc.record({
      ID: fc.oneof(fc.constant('71'), jsonValue()),
      CASINO_ID: fc.oneof({ weight: 3, arbitrary: fc.constantFrom('2', 3, '0') }, jsonValue()),
      CASINO_NAME: jsonValue(),
      CASINO_IMAGE: jsonValue(),
      CASINO_MASSAGE_CHARGE: jsonValue(),
      SHIFT_COLOR: jsonValue(),
      SHIFT_LABEL: jsonValue(),
      CHECK_IN: jsonValue(),
      CHECK_OUT: jsonValue(),
    }),
  },
);
/**
 * Four draws in five have an `assigned` list, which may be empty, while `requested` may be absent
 * altogether. The 'x' that `day` can give puts an unreadable date among good ones.
 */
export const calendarData = fc.oneof(
  { weight: 1, arbitrary: jsonValue(['assigned', 'requested', 'dateString', 'shifts', 'DATE']) },
  {
    weight: 4,
    arbitrary: fc.record(
      {
        assigned: fc.array(
          fc.oneof(
            {
              weight: 4,
              arbitrary: fc.record({
                dateString: day,
                shifts: fc.array(assignedShift, { minLength: 1, maxLength: 3 }),
              }),
            },
            { weight: 1, arbitrary: jsonValue(['dateString', 'shifts']) },
          ),
          { maxLength: 3 },
        ),
        requested: fc.array(fc.oneof(fc.record({ DATE: day }), jsonValue(['DATE'])), {
          maxLength: 3,
        }),
      },
      { requiredKeys: ['assigned'] },
    ),
  },
);
/**
 * CASINO_ID mixes 0 and '0' with '5' to cover both kinds of offer in plainOffers: one without
 * casino data and one that names its casino.
 */
export const offer = fc.oneof(
  { weight: 1, arbitrary: recordOf(OFFER_FIELDS) },
  {
    weight: 3,
    arbitrary: fc.record({
      ID: fc.oneof(fc.constantFrom('1', '2'), jsonValue()),
      CASINO_ID: fc.oneof({ weight: 3, arbitrary: fc.constantFrom(0, '0', '5') }, jsonValue()),
      AVAILABLE: fc.oneof(fc.constantFrom(0, 1), jsonValue()),
      CHECKED: fc.oneof(fc.constantFrom(0, 1), jsonValue()),
      SHIFT_LABEL: jsonValue(),
      SHIFT_COLOR: jsonValue(),
      START_TIME: fc.oneof(fc.constant('10:00'), jsonValue()),
      END_TIME: fc.oneof(fc.constant('16:00'), jsonValue()),
      MANAGE_SHIFT_ID: fc.oneof(fc.constant('88'), jsonValue()),
      CASINO_DATA: fc.oneof(
        recordOf(['CASINO_NAME', 'CASINO_ADDRESS', 'CASINO_IMAGE', 'CASINO_MASSAGE_CHARGE']),
        jsonValue(),
      ),
    }),
  },
);
export const offersData = fc.oneof(
  { weight: 4, arbitrary: fc.array(offer, { minLength: 1, maxLength: 4 }) },
  { weight: 1, arbitrary: jsonValue(OFFER_FIELDS) },
);

/** Any reply body, half of them a plain success so that the data is read more often. */
export const bodyOf = (data: fc.Arbitrary<unknown>) =>
  fc.oneof(
    replyBody(data),
    data.map((d) => JSON.stringify({ status: 1, data: d })),
  );

/**
 * Its one shift is on 2026-12-23, a date `day` does not list, so the fixture's mark stays apart
 * from those of drawn months.
 */
export const calendar = {
  status: 1,
  data: {
    assigned: [
      {
        dateString: '2026-12-23',
        shifts: [
          {
            ID: '71',
            CASINO_ID: '2',
            CASINO_NAME: 'Hippodrome',
            CASINO_ADDRESS: 'Leicester Square',
            CASINO_IMAGE: 'hippodrome.png',
            CASINO_MASSAGE_CHARGE: '£45',
            SHIFT_COLOR: '#8e44ad',
            SHIFT_LABEL: 'Evening 18:00-23:00',
            CHECK_IN: '0',
            CHECK_OUT: '0',
          },
        ],
      },
    ],
    requested: [],
  },
};
export const plainOffers = {
  status: 1,
  data: [
    {
      ID: '1',
      CASINO_ID: 0,
      AVAILABLE: 1,
      CHECKED: 1,
      SHIFT_LABEL: 'Morning',
      SHIFT_COLOR: '#f39c12',
      START_TIME: '10:00',
      END_TIME: '16:00',
    },
    {
      ID: 'v',
      CASINO_ID: '5',
      AVAILABLE: 1,
      CHECKED: 1,
      SHIFT_LABEL: 'Held',
      SHIFT_COLOR: '#16a085',
      START_TIME: '18:00',
      END_TIME: '23:00',
      MANAGE_SHIFT_ID: '88',
      CASINO_DATA: { CASINO_NAME: 'Empire', CASINO_ADDRESS: 'Soho', CASINO_IMAGE: '' },
    },
  ],
};

export const flush = async () => {
  // A settled reply can cause a redraw whose effects await something more, so one turn may not
  // reach the end of the chain.
  for (let i = 0; i < 4; i++) await act(async () => undefined);
};
export const wait = async (ms: number) => {
  // Needs jest's fake timers. The clock moves inside act so that state set by the timers is drawn
  // before the flush.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};

/** A body that signs the therapist out leaves the request unanswered on purpose. */
export const signsOut = (body: string) => {
  try {
    // A cut or HTML body makes JSON.parse throw, and counts as not signing out.
    return isInvalidTokenReply(JSON.parse(body));
  } catch {
    return false;
  }
};

/** The screen drawn once, signed in, with routes a run can replace. */
export async function drawnShift() {
  // fakeBackend looks a path up at each request, so a run can assign a new reply here without
  // drawing the screen again. A raw body text must be wrapped in RawBody, since a bare string
  // would be JSON-encoded once more.
  const routes: Record<string, unknown> = {
    'massager/my-calendar': calendar,
    'massager/shifts': plainOffers,
    'massager/select-shift': { status: 0, errors: 'Try later' },
    'massager/cancel-shift': { status: 0, errors: 'Try later' },
  };
  // Replaces global.fetch, so it must come before the render for requests made on mounting to get
  // these replies.
  const backend = fakeBackend(routes);
  await renderScreen(CalendarTab, { params: { token: 'tok', userData: { id: 1 } } });
  await flush();
  await wait(100);
  return { routes, backend };
}

/** What a run must leave: no junk drawn, shown in an alert or sent, and no spinner. */
export function expectClean(backend: ReturnType<typeof fakeBackend>, spinnersEnd = true) {
  // findJunk returns the offending text, so a failure shows it. For example, 1e20 drawn as text
  // has 21 digits and is caught by the seventeen-digit rule.
  expect(findJunk(drawnTexts(screen.toJSON()))).toBeNull();
  // Covers every alert since the showAlert mock was last cleared, so junk from an earlier run
  // would fail this one too.
  expect(findJunk(shownAlerts())).toBeNull();
  // Numbers in a body only have to be finite; the digit and exponent rules apply to texts and
  // keys.
  expect(findJunk(backend.sent.map((r) => r.body))).toBeNull();
  // Pass false when the reply signs the therapist out: that request stays unanswered, so its
  // spinner may remain.
  if (spinnersEnd) {
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  }
}

export const openDay = async (date = '2026-12-24') => {
  // Matches on the start of the name, so a day's label may go on after its date. getByRole throws
  // unless exactly one button matches.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${date}`) }));
  await flush();
};
export const closeSelection = async () => {
  // The query gives null when there is no Close button, so this can be called after a run that
  // opened nothing.
  const close = screen.queryByRole('button', { name: 'Close' });
  if (close) await fireEvent.press(close);
  await flush();
};
/** Answers each alert of a run once, the way a therapist would, letting the delays pass. */
export const settleAlerts = async () => {
  await wait(100);
  // The count is read again on each pass, so an alert raised by an answer is answered too; the cap
  // of four ends a chain where each answer raises another. Alerts left in the mock from an earlier
  // run would add passes.
  for (let answered = 0; answered < shownAlerts().length && answered < 4; answered++) {
    // Presses "Ok" on the latest alert; one without such a button is left as it is but still uses
    // up a pass.
    await act(() => pressAlert());
    await wait(100);
  }
};

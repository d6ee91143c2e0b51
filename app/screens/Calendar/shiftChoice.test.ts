/*
 * Checks the ticks of the shift selection: toggling, the ticks a date opens with, and what
 * survives when fresh offers arrive. A Ticks value holds the ticked offers and the entries to send
 * as two parallel lists, so the cases look at both for the same order. Offers go through the real
 * decoder, and toggle returns a new value each time, which is why its result is passed on.
 */
import { decodeOffer } from '../../api/shifts';
import {
  initialTicks,
  isUnavailable,
  keepTicks,
  NO_TICKS,
  toggle,
  unsavedState,
} from './shiftChoice';

/** An offer as the screen reads it from a reply. */
const offer = (ID: string, over: Record<string, unknown> = {}) =>
  decodeOffer({
    ID,
    CASINO_ID: 0,
    AVAILABLE: 1,
    CHECKED: 0,
    START_TIME: '10:00',
    END_TIME: '16:00',
    ...over,
  });

describe('ticking offers', () => {
  const morning = offer('1');
  // Ends past midnight, yet the entry expected below has the same date in START_DATE and END_DATE.
  const night = offer('3', { START_TIME: '20:00', END_TIME: '04:00' });

  it('appends in the order ticked and sends the date with each time', () => {
    const ticks = toggle(toggle(NO_TICKS, night, '2026-12-24'), morning, '2026-12-24');
    expect(ticks.selectShiftList).toEqual([night, morning]);
    expect(ticks.sendData).toEqual([
      { SHIFT_ID: '3', START_DATE: '2026-12-24 20:00', END_DATE: '2026-12-24 04:00' },
      { SHIFT_ID: '1', START_DATE: '2026-12-24 10:00', END_DATE: '2026-12-24 16:00' },
    ]);
  });

  // Only ids and offers are compared here, so any text will do as the date.
  it('unticks, and a second tick puts the offer back once, at the end', () => {
    let ticks = toggle(toggle(NO_TICKS, morning, 'd'), night, 'd');
    ticks = toggle(ticks, morning, 'd');
    expect(ticks.sendData.map((e) => e.SHIFT_ID)).toEqual(['3']);
    ticks = toggle(ticks, morning, 'd');
    expect(ticks.sendData.map((e) => e.SHIFT_ID)).toEqual(['3', '1']);
    expect(ticks.selectShiftList).toEqual([night, morning]);
  });

  // Offer 3 opens ticked although it is not available, because initialTicks looks at the request
  // and the venue, not at availability. Offer 2 already has venue 4, and offer 4 was not asked
  // for.
  it('opens ticked the offers already asked for that have no venue yet', () => {
    const offers = [
      offer('1', { CHECKED: 1 }),
      offer('2', { CHECKED: 1, CASINO_ID: '4' }),
      offer('3', { CHECKED: 1, CASINO_ID: '0', AVAILABLE: 0 }),
      offer('4'),
    ];
    expect(initialTicks(offers, '2026-12-24').sendData.map((e) => e.SHIFT_ID)).toEqual(['1', '3']);
  });
});

describe('offers that cannot be sent', () => {
  // Turning this object into a string throws a TypeError, since its own toString is a number and
  // not a function.
  const hostile = () => JSON.parse('{"toString":1}') as unknown;
  it.each([
    ['id', { ID: hostile() }],
    ['start time', { START_TIME: hostile() }],
    ['end time', { END_TIME: null }],
  ])('an offer whose %s cannot be sent shows faded and does not open ticked', (_, over) => {
    // It is available and asked for, so the missing entry alone makes it faded. toggle then
    // returns the ticks unchanged, and offer 2 still opens ticked.
    const odd = offer('1', { CHECKED: 1, ...over });
    expect(isUnavailable(odd)).toBe(true);
    expect(initialTicks([odd, offer('2', { CHECKED: 1 })], '2026-07-01').sendData).toEqual([
      { SHIFT_ID: '2', START_DATE: '2026-07-01 10:00', END_DATE: '2026-07-01 16:00' },
    ]);
  });
});

describe("the therapist's ticks over the offers read back after a save", () => {
  const date = '2026-12-24';
  // The therapist unticked Morning (asked for) and ticked Evening and Night (not asked for).
  const shown = [offer('1', { CHECKED: 1 }), offer('2'), offer('3')];
  // Ticked as 3 then 2, so that keeping the tick order differs from following the list order.
  const mine = toggle(toggle(NO_TICKS, shown[2], date), shown[1], date);

  it('keep their order over fresh offers, whatever the backend holds', () => {
    // New objects with the same ids, so matching has to rest on the id and not on identity.
    const fresh = [offer('1', { CHECKED: 1 }), offer('2'), offer('3')];
    const kept = keepTicks(mine, fresh, date);
    expect(kept.sendData.map((e) => e.SHIFT_ID)).toEqual(['3', '2']);
    // Drawn against the fresh rows: the same shifts, by their ids.
    expect(kept.selectShiftList).toEqual([fresh[2], fresh[1]]);
    expect(fresh.map((o) => unsavedState(kept, o))).toEqual(['unticked', 'ticked', 'ticked']);
  });

  it('drop a shift that is gone or has been given a venue, and nothing else', () => {
    // Shift 2 is gone and shift 3 now has a venue. Shift 1 is still asked for but does not return,
    // because keepTicks walks the old ticks, not the fresh list.
    const fresh = [offer('1', { CHECKED: 1 }), offer('3', { CHECKED: 1, CASINO_ID: '5' })];
    expect(keepTicks(mine, fresh, date)).toEqual(NO_TICKS);
    expect(keepTicks(mine, [offer('2'), offer('3')], date).sendData.map((e) => e.SHIFT_ID)).toEqual(
      ['3', '2'],
    );
  });
});

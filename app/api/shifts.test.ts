import { isUnavailable, initialTicks } from './shiftChoice';
import { decodeAssignedShift, decodeCalendarData, decodeOffer } from './shiftReplies';

/** A record with its own `toString`, as JSON.parse makes it: converting it throws. */
const hostile = () => JSON.parse('{"toString":1}') as unknown;

describe('calendar data', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty list', []],
    ['an empty record', {}],
    ['an empty text', ''],
    ['false', false],
  ])('%s is an empty month', (_, data) => {
    expect(decodeCalendarData(data)).toEqual({ assigned: [], requested: [] });
  });

  it.each([
    ['a text', 'calendar'],
    ['a number', 5],
    ['a list of days', [{ dateString: '2026-12-10' }]],
    ['true', true],
  ])('%s is no usable reply', (_, data) => {
    expect(decodeCalendarData(data)).toBeUndefined();
  });

  it('leaves out days without a readable date and lists that are not lists', () => {
    expect(
      decodeCalendarData({
        assigned: [{ dateString: hostile(), shifts: [] }, 'x', { dateString: '2026-12-10' }],
        requested: [{ DATE: 20261210 }, { DATE: '2026-12-11' }, null],
      }),
    ).toEqual({
      assigned: [{ date: expect.anything(), shifts: [] }],
      requested: [expect.anything()],
    });
  });

  it('reads junk fields of a shift as empty texts', () => {
    expect(
      decodeAssignedShift({
        ID: hostile(),
        CASINO_ID: hostile(),
        CASINO_NAME: { name: 'x' },
        CASINO_IMAGE: ['a.png'],
        CASINO_MASSAGE_CHARGE: 45,
        CHECK_IN: 1,
        CHECK_OUT: '2026-12-23 23:02',
      }),
    ).toEqual({
      ID: '',
      hasVenue: false,
      CASINO_NAME: '',
      CASINO_ADDRESS: '',
      CASINO_IMAGE: '',
      CASINO_MASSAGE_CHARGE: '45',
      SHIFT_COLOR: '',
      SHIFT_LABEL: '',
      // Only a text is a check-in.
      CHECK_IN: '',
      CHECK_OUT: '2026-12-23 23:02',
    });
  });

  it.each([
    ['7', true],
    [7, true],
    ['0', false],
    [0, false],
    ['3.5', false],
    ['-2', false],
    ['', false],
    [undefined, false],
    [{ toString: 1 }, false],
  ])('venue id %p has a venue: %s', (CASINO_ID, expected) => {
    expect(decodeAssignedShift({ CASINO_ID }).hasVenue).toBe(expected);
  });
});

describe('shift offers', () => {
  const offer = (over: Record<string, unknown>) =>
    decodeOffer({
      ID: '1',
      CASINO_ID: 0,
      AVAILABLE: 1,
      CHECKED: 1,
      START_TIME: '10:00',
      END_TIME: '16:00',
      ...over,
    });

  it.each([
    ['venue id', { CASINO_ID: hostile() }, { hasVenue: false, noVenue: false }],
    ['venue id "0"', { CASINO_ID: '0' }, { hasVenue: false, noVenue: true }],
    ['venue id "1.5"', { CASINO_ID: '1.5' }, { hasVenue: true, noVenue: false }],
    ['asked-for sign', { CHECKED: hostile() }, { checked: false }],
    ['asked-for sign "1"', { CHECKED: '1' }, { checked: true }],
    ['availability', { AVAILABLE: hostile() }, { available: true }],
    ['availability "0"', { AVAILABLE: '0' }, { available: false }],
    ['start time', { START_TIME: hostile() }, { START_TIME: undefined }],
    ['assignment id as a number', { MANAGE_SHIFT_ID: 88 }, { MANAGE_SHIFT_ID: '' }],
    [
      'venue record',
      { CASINO_DATA: 'Empire' },
      { CASINO_DATA: expect.objectContaining({ CASINO_NAME: '' }) },
    ],
  ])('reads a junk or odd %s by type', (_, over, expected) => {
    expect(offer(over)).toMatchObject(expected);
  });

  it.each([
    ['id', { ID: hostile() }],
    ['start time', { START_TIME: hostile() }],
    ['end time', { END_TIME: null }],
  ])('an offer whose %s cannot be sent shows faded and does not open ticked', (_, over) => {
    const odd = offer(over);
    expect(isUnavailable(odd)).toBe(true);
    expect(initialTicks([odd, offer({ ID: '2' })], '2026-07-01').sendData).toEqual([
      { SHIFT_ID: '2', START_DATE: '2026-07-01 10:00', END_DATE: '2026-07-01 16:00' },
    ]);
  });
});

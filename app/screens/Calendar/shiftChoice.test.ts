import { holdsChoice, initialTicks, NO_TICKS, toggle } from './shiftChoice';
import { decodeOffer } from './shiftReplies';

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
  const night = offer('3', { START_TIME: '20:00', END_TIME: '04:00' });

  it('appends in the order ticked and sends the date with each time', () => {
    const ticks = toggle(toggle(NO_TICKS, night, '2026-12-24'), morning, '2026-12-24');
    expect(ticks.selectShiftList).toEqual([night, morning]);
    expect(ticks.sendData).toEqual([
      { SHIFT_ID: '3', START_DATE: '2026-12-24 20:00', END_DATE: '2026-12-24 04:00' },
      { SHIFT_ID: '1', START_DATE: '2026-12-24 10:00', END_DATE: '2026-12-24 16:00' },
    ]);
  });

  it('unticks, and a second tick puts the offer back once, at the end', () => {
    let ticks = toggle(toggle(NO_TICKS, morning, 'd'), night, 'd');
    ticks = toggle(ticks, morning, 'd');
    expect(ticks.sendData.map((e) => e.SHIFT_ID)).toEqual(['3']);
    ticks = toggle(ticks, morning, 'd');
    expect(ticks.sendData.map((e) => e.SHIFT_ID)).toEqual(['3', '1']);
    expect(ticks.selectShiftList).toEqual([night, morning]);
  });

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

describe('whether the backend holds a choice', () => {
  const entry = (SHIFT_ID: string) => ({ SHIFT_ID, START_DATE: 'd 10:00', END_DATE: 'd 16:00' });
  const asked = (ID: string, CASINO_ID: unknown = 0) => offer(ID, { CHECKED: 1, CASINO_ID });

  it.each([
    [
      'the sent shifts are the ones asked for',
      [asked('1'), asked('2'), offer('3')],
      ['1', '2'],
      true,
    ],
    ['one sent shift was given a venue meanwhile', [asked('1'), asked('2', '5')], ['1', '2'], true],
    ['nothing was sent and nothing is asked for', [offer('1'), asked('2', '5')], [], true],
    ['a sent shift is not asked for', [asked('1'), offer('2')], ['1', '2'], false],
    ['a shift left out is still asked for', [asked('1'), asked('2')], ['1'], false],
    ['an empty choice left a shift asked for', [asked('1')], [], false],
  ])('%s', (_, offers, sent, holds) => {
    expect(holdsChoice(offers, sent.map(entry))).toBe(holds);
  });
});

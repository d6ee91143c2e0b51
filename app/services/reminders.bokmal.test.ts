/*
 * Checks the wording of shift reminders in English and Bokmål at two levels. Most cases parse one
 * work-list record into a shift and give it to the planner with a fixed time, comparing titles and
 * bodies. The last case goes through the reminder service and reads what reached the platform
 * port. Both levels depend on the shared language choice, which must be set before the texts are
 * made.
 */
import { readVenueShift, type VenueShift } from '../api/venueShift';
import { languageChoice, type LanguageChoice } from '../config/texts/language';
import { reminderPort } from '../platform/shiftReminders';
import type { createFakeReminders } from '../platform/shiftReminders.fake';
import { planReminders } from './reminderPlan';
import { shiftReminders } from './shiftReminders';

const ms = (iso: string) => Date.parse(iso);
/**
 * The cast changes nothing at run time: reading `scheduled` below works only while the port in use
 * is the fake.
 */
const port = reminderPort as ReturnType<typeof createFakeReminders>;

/** A work-list record of a venue shift starting at 15:00 London on 15 July 2026. */
const record = (fields: Record<string, unknown> = {}) => ({
  ID: '7',
  CASINO_ID: '1',
  CASINO_NAME: 'Hippodrome',
  START_DATE: `${ms('2026-07-15T12:00:00Z') / 1000}`,
  START_TIME: '15:00',
  CHECK_IN: '0',
  CHECK_OUT: '0',
  ...fields,
});
const shift = (fields: Record<string, unknown> = {}): VenueShift => readVenueShift(record(fields))!;
/**
 * Pairs come in the planner's order, soonest first.
 */
const said = (now: string, fields: Record<string, unknown> = {}) =>
  planReminders([shift(fields)], ms(now)).map((r) => [r.title, r.body]);

// The choice is module state and would otherwise carry over into the next test.
afterEach(() => languageChoice.set('system'));

describe('shift reminders in each language', () => {
  // In the `toString` row the planner's lookup must find no own name; a plain object would return
  // an inherited function there, a Map does not.
  it.each<[string, LanguageChoice, Record<string, unknown>, string]>([
    ['the name by its start', 'en', {}, 'Evening shift at Hippodrome starts at 15:00'],
    ['the name by its start', 'nb', {}, 'Kveldsskift på Hippodrome starter kl. 15:00'],
    ['a night shift', 'nb', { START_TIME: '22:00' }, 'Nattskift på Hippodrome starter kl. 22:00'],
    // The backend's own name for the shift comes as it is, joined as Bokmål joins a name.
    [
      'a name from the label',
      'en',
      { SHIFT_LABEL: 'Happy Hour 15:00' },
      'Happy Hour shift at Hippodrome starts at 15:00',
    ],
    [
      'a name from the label',
      'nb',
      { SHIFT_LABEL: 'Happy Hour 15:00' },
      'Happy Hour-skift på Hippodrome starter kl. 15:00',
    ],
    [
      'a name that is a record key',
      'nb',
      { SHIFT_LABEL: 'toString 15:00' },
      'toString-skift på Hippodrome starter kl. 15:00',
    ],
    ['no venue name', 'en', { CASINO_NAME: '' }, 'Evening shift starts at 15:00'],
    ['no venue name', 'nb', { CASINO_NAME: '' }, 'Kveldsskift starter kl. 15:00'],
  ])('say %s (%s)', (_case, choice, fields, body) => {
    languageChoice.set(choice);
    // The start is 14:00 UTC, so at 08:00 both leads (13:00 and 13:45) are still ahead.
    expect(said('2026-07-15T08:00:00Z', fields)).toEqual([
      [choice === 'nb' ? 'Skift om 60 minutter' : 'Shift in 60 minutes', body],
      [choice === 'nb' ? 'Skift om 15 minutter' : 'Shift in 15 minutes', body],
    ]);
  });

  // Of the passed leads the planner keeps only the latest, here the 15-minute one, hence a single
  // entry.
  it('say a shift about to start as starting soon', () => {
    languageChoice.set('nb');
    // 14:50 London: both reminders have passed.
    expect(said('2026-07-15T13:50:00Z')).toEqual([
      ['Skiftet starter snart', 'Kveldsskift på Hippodrome starter kl. 15:00'],
    ]);
  });

  it('are worded again as soon as the language changes', async () => {
    // The service is given no time, so the clock itself is set before the start.
    jest.useFakeTimers({ now: new Date('2026-07-15T08:00:00Z') });
    try {
      await shiftReminders.fromWorkList([record()], true);
      expect(port.scheduled.map((r) => r.title)).toEqual([
        'Shift in 60 minutes',
        'Shift in 15 minutes',
      ]);
      languageChoice.set('nb');
      // Cancelling no shift waits for what is queued with the platform: the new wording.
      await shiftReminders.cancelShift('none');
      // Keys are shift and lead, so they stay the same across languages; an English entry left
      // behind would fail this exact match.
      expect(port.scheduled.map((r) => [r.key, r.title, r.body])).toEqual([
        ['7:60', 'Skift om 60 minutter', 'Kveldsskift på Hippodrome starter kl. 15:00'],
        ['7:15', 'Skift om 15 minutter', 'Kveldsskift på Hippodrome starter kl. 15:00'],
      ]);
    } finally {
      await shiftReminders.clear();
      jest.useRealTimers();
    }
  });
});

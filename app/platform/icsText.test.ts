/*
 * Checks the calendar file both as exact text and as a reader would see it once folded lines are
 * joined again. Most tests build an event from shared defaults, override the fields in question
 * and pass a fixed `NOW`, so the output is fully determined. Escaping and folding are also tested
 * alone, since their edge cases are hard to spot in a whole file.
 */
import { LocalDate } from '@js-joda/core';

import type { CalendarEvent } from './addToCalendar.types';
import { escapeText, foldLine, icsFileName, icsText } from './icsText';

const event = (fields: Partial<CalendarEvent> = {}): CalendarEvent => ({
  uid: 'luminarch-shift-71-20260715',
  title: 'Evening shift at Hippodrome',
  location: 'Hippodrome, Cranbourn Street, London WC2H 7JH',
  notes: 'Evening (18:00 - 23:00)\nVenue massage charge: £45',
  date: LocalDate.parse('2026-07-15'),
  times: { start: Date.parse('2026-07-15T17:00:00Z'), end: Date.parse('2026-07-15T22:00:00Z') },
  ...fields,
});
/**
 * The 123 milliseconds are deliberate input: the expected DTSTAMP ends at the second, 093005Z.
 */
const NOW = Date.parse('2026-07-01T09:30:05.123Z');

/** Unfolds and splits the file as a calendar reads it. */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n');
/**
 * The limit counts octets, not string length: "£" is one UTF-16 unit but two octets.
 */
const utf8 = (line: string) => Buffer.byteLength(line, 'utf8');
// Half of a character written in two UTF-16 units: a fold through the middle of an emoji.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('the calendar file', () => {
  it('holds one event at its UTC times, its text escaped, every line ended by CRLF', () => {
    expect(icsText(event(), NOW)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Luminarch//Therapist shifts//EN',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:luminarch-shift-71-20260715',
        'DTSTAMP:20260701T093005Z',
        'DTSTART:20260715T170000Z',
        'DTEND:20260715T220000Z',
        'SUMMARY:Evening shift at Hippodrome',
        'LOCATION:Hippodrome\\, Cranbourn Street\\, London WC2H 7JH',
        'DESCRIPTION:Evening (18:00 - 23:00)\\nVenue massage charge: £45',
        'TRANSP:OPAQUE',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('takes the whole day with dates, the end the day after', () => {
    // Null `times` selects the date-only branch. DTEND is exclusive, so a single day ends on the
    // next date, here across the year's end.
    const lines = unfolded(
      icsText(event({ times: null, date: LocalDate.parse('2026-12-31') }), NOW),
    );
    expect(lines).toContain('DTSTART;VALUE=DATE:20261231');
    expect(lines).toContain('DTEND;VALUE=DATE:20270101');
  });

  it('leaves out a location and notes it does not have', () => {
    const lines = unfolded(icsText(event({ location: '', notes: '' }), NOW));
    expect(lines.some((l) => l.startsWith('LOCATION') || l.startsWith('DESCRIPTION'))).toBe(false);
  });

  // Order matters in the last row: the backslash is doubled before the comma gains its own, so two
  // characters become four. Tab survives because the control-character ranges skip it.
  it.each([
    ['commas and semicolons', 'Bar; Grill, Floor 2', 'Bar\\; Grill\\, Floor 2'],
    ['a backslash', 'C:\\Venue', 'C:\\\\Venue'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['control characters', 'a\u0000b\u0007c\u001bd\te', 'abcd\te'],
    ['a backslash before a comma', '\\,', '\\\\\\,'],
  ])('escapes %s', (_name, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it('folds long lines at 75 octets without splitting a character, and unfolds to the same', () => {
    // The text mixes characters of one to four octets. It comes to 12 + 6 × 47 = 294 octets: 75
    // fit on the first line, and the other 219 need at least three more at 74 each.
    const long = `DESCRIPTION:${'Évening at the Casino — £45 per 🎰 hour; '.repeat(6)}`;
    const folded = foldLine(long);
    const lines = folded.split('\r\n');
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) expect(utf8(line)).toBeLessThanOrEqual(75);
    for (const line of lines.slice(1)) expect(line.startsWith(' ')).toBe(true);
    for (const line of lines) expect(line).not.toMatch(LONE_SURROGATE);
    // Only the one space added by the fold is removed, so a space of the text's own at a fold must
    // survive.
    expect(folded.replace(/\r\n /g, '')).toBe(long);
  });

  it('has no bare line feed anywhere, whatever the event says', () => {
    const text = icsText(event({ title: 'Line\none', notes: 'x\r\ny'.repeat(40) }), NOW);
    // With the CRLF pairs gone, any CR or LF left over would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) expect(utf8(line)).toBeLessThanOrEqual(75);
  });

  it('is named for its date', () => {
    expect(icsFileName(event())).toBe('shift-2026-07-15.ics');
  });
});

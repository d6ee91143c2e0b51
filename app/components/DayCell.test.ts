/*
 * Checks the text dayLabel builds for a screen reader, in English and Bokmål, from the date,
 * whether it is today and the day's mark.
 */
import { dayLabel, type DayMark } from './DayCell';

const venue = (name: string) => ({ name, picture: null });
/**
 * month counts from 1; dayLabel takes one off for monthName, so 7 becomes index 6, July.
 */
const JULY_13 = { dateString: '2026-07-13', day: 13, month: 7 };

describe("a day's spoken name", () => {
  // Unnamed venues count but are not listed: of three with one unnamed, the text says 3 and joins
  // two names. The name 'Ritz {second}' has to come through as it is, though the joining text has
  // a {second} placeholder of its own.
  it.each<[string, boolean, DayMark | undefined, string, string]>([
    ['no mark', false, undefined, '2026-07-13, 13 July', '2026-07-13, 13. juli'],
    ['today', true, undefined, '2026-07-13, 13 July, today', '2026-07-13, 13. juli, i dag'],
    [
      'a request',
      true,
      { kind: 'request' },
      '2026-07-13, 13 July, today, shift requested',
      '2026-07-13, 13. juli, i dag, skift ønsket',
    ],
    [
      'a venue without a name',
      false,
      { kind: 'venue', venues: [venue('')] },
      '2026-07-13, 13 July, shift at a venue',
      '2026-07-13, 13. juli, skift på et sted',
    ],
    [
      'three venues, one without a name',
      false,
      { kind: 'venue', venues: [venue('Empire'), venue(''), venue('Ritz {second}')] },
      '2026-07-13, 13 July, shifts at 3 venues: Empire and Ritz {second}',
      '2026-07-13, 13. juli, skift på 3 steder: Empire og Ritz {second}',
    ],
    [
      'two venues without names',
      false,
      { kind: 'venue', venues: [venue(''), venue('')] },
      '2026-07-13, 13 July, shifts at 2 venues',
      '2026-07-13, 13. juli, skift på 2 steder',
    ],
  ])('with %s', (_case, today, mark, english, bokmal) => {
    expect(dayLabel(JULY_13, today, mark, 'en')).toBe(english);
    expect(dayLabel(JULY_13, today, mark, 'nb')).toBe(bokmal);
  });
});

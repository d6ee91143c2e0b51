/*
 * Checks the label lookup under a mocked device locale, and the window widths that count as a
 * tablet. Label cases set the locale before calling getLabel, because the lookup reads it at that
 * moment.
 */
import { getLocales } from 'expo-localization';

import { getLabel } from './labels';
import { isTabletWidth } from './sizes';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const setLocale = (languageCode: string, regionCode: string | null) =>
  (getLocales as jest.Mock).mockReturnValue([{ languageCode, regionCode, languageTag: '' }]);

describe('getLabel', () => {
  // Language and region must match together: Nynorsk ("nn") in Norway and Bokmål without a region
  // both fall back to the English key.
  it.each([
    ['nb', 'NO', 'Kalender'],
    ['nb', 'US', 'Kalender'],
    ['nn', 'NO', 'Calendar'],
    ['en', 'GB', 'Calendar'],
    ['nb', null, 'Calendar'],
  ])('Calendar on %s_%s is %s', (lang, region, expected) => {
    setLocale(lang, region);
    expect(getLabel('Calendar')).toBe(expected);
  });

  it('gives keys without an entry unchanged in every locale', () => {
    for (const [lang, region] of [
      ['nb', 'NO'],
      ['en', 'US'],
    ]) {
      setLocale(lang, region);
      expect(getLabel('MASSAGE LUMINARCH')).toBe('MASSAGE LUMINARCH');
      // Every plain object inherits "constructor", so a lookup without the own-property check
      // would return a function here.
      expect(getLabel('constructor')).toBe('constructor');
    }
  });

  it('reads the locale on every call', () => {
    setLocale('en', 'GB');
    expect(getLabel('Done')).toBe('Done');
    setLocale('nb', 'NO');
    expect(getLabel('Done')).toBe('Ferdig');
  });
});

describe('tablet rule', () => {
  // Both bounds are exclusive: 721 and 1025 fall just outside.
  it.each([
    [721, false],
    [722, true],
    [1024, true],
    [1025, false],
    [390, false],
  ])('a window %i wide is a tablet: %s', (width, expected) => {
    expect(isTabletWidth(width)).toBe(expected);
  });
});

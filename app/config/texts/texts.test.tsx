/*
 * Checks the path from device locale and stored choice to the text on screen, then the merged
 * catalogue itself. The locale is a mock and the choice is the app's real store, so both are state
 * the tests share. Only the choice is reset after each test; a test that depends on the device's
 * language sets the locale first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getLocaleId } from '../locale';
import { BOKMAL, ENGLISH, KEPT_ENGLISH, PARTS_FOR_CHECK } from './catalogue';
import { currentLanguage, languageChoice, readLanguageChoice } from './language';
import { fill, plural, text, textIn, useTexts } from './texts';

// Jest lifts this above the imports, so the language module gets the mock too.
jest.mock('../locale', () => ({ getLocaleId: jest.fn(() => 'en_GB') }));
const locale = jest.mocked(getLocaleId);

afterEach(() => languageChoice.set('system'));

describe('the language in force', () => {
  // Locales match as whole identifiers, so a bare "nb" reads English. In the last two rows the
  // choice outweighs the device.
  it.each([
    ['nb_NO', 'system', 'nb'],
    ['nb_US', 'system', 'nb'],
    ['nn_NO', 'system', 'en'],
    ['nb', 'system', 'en'],
    ['en_GB', 'system', 'en'],
    ['en_GB', 'nb', 'nb'],
    ['nb_NO', 'en', 'en'],
  ] as const)('device %s, choice %s: %s', (device, choice, language) => {
    locale.mockReturnValue(device);
    languageChoice.set(choice);
    expect(currentLanguage()).toBe(language);
  });

  // The object that prints as "nb" shows that the comparison is strict: nothing is converted to a
  // string first.
  it.each([
    ['nb', 'nb'],
    ['en', 'en'],
    ['system', 'system'],
    ['nn', 'system'],
    [null, 'system'],
    [{ toString: (): string => 'nb' }, 'system'],
  ])('a kept choice %p reads as %p', (kept, choice) => {
    expect(readLanguageChoice(kept)).toBe(choice);
  });
});

describe('texts', () => {
  it('gives the table entry in Bokmål, the key itself in English', () => {
    expect(textIn('nb', 'Calendar')).toBe('Kalender');
    expect(textIn('en', 'Calendar')).toBe('Calendar');
    expect(textIn('nb', 'Email Id')).toBe('Email Id');
  });

  // The template is scanned once: a value that itself looks like a place, "{a}", is put in and not
  // filled again.
  it.each([
    ['{count} clients waiting', { count: 3 }, '3 clients waiting'],
    ['{name} at {place}', { place: 'Bar', name: 'Ann' }, 'Ann at Bar'],
    ['Sist oppdatert {time}', {}, 'Sist oppdatert {time}'],
    ['{a}{a}', { a: '{a}' }, '{a}{a}'],
    ['No places', undefined, 'No places'],
  ])('fills %p with %p: %p', (template, values, filled) => {
    expect(fill(template, values)).toBe(filled);
  });

  it('reads the device language as it is now, for what is shown at once', () => {
    locale.mockReturnValue('nb_NO');
    expect(text('Next')).toBe('Neste');
    locale.mockReturnValue('en_GB');
    expect(text('Next')).toBe('Next');
  });

  it('takes "one" for exactly 1 and "other" for every other count', () => {
    locale.mockReturnValue('en_GB');
    expect(plural(1, 'Next', 'Done')).toBe('Next');
    for (const n of [0, 2, 21, 1.5]) expect(plural(n, 'Next', 'Done')).toBe('Done');
  });

  it('draws again in the new language as soon as it is chosen', async () => {
    locale.mockReturnValue('en_GB');
    function Tab() {
      const t = useTexts();
      return <Text>{t('Calendar')}</Text>;
    }
    await render(<Tab />);
    expect(screen.getByText('Calendar')).toBeTruthy();
    await act(async () => languageChoice.set('nb'));
    expect(screen.getByText('Kalender')).toBeTruthy();
    await act(async () => languageChoice.set('system'));
    expect(screen.getByText('Calendar')).toBeTruthy();
  });
});

describe('the catalogue', () => {
  // Sorted, because a translation may put its places in another order; a repeated place still
  // counts twice.
  const places = (t: string) => [...t.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

  // The parts merge into one table where a later part's entry replaces an earlier one, so a
  // difference would silently change the first part's screens.
  it('gives a text that two parts share the same Bokmål in both', () => {
    const seen = new Map<string, string>();
    const differing: string[] = [];
    for (const part of PARTS_FOR_CHECK)
      for (const key of part.english) {
        const bokmal = part.bokmal[key]!;
        if (seen.has(key) && seen.get(key) !== bokmal) differing.push(key);
        seen.set(key, bokmal);
      }
    expect(differing).toEqual([]);
  });

  // The key types cannot show a repeat, since a union drops duplicates.
  it('has no text twice within a part', () => {
    for (const part of PARTS_FOR_CHECK)
      expect(new Set(part.english).size).toBe(part.english.length);
  });

  // A place named differently in the Bokmål would get no value and show its braces to the reader.
  it('gives each Bokmål text the same places as its English', () => {
    const differing = ENGLISH.filter((key) => places(key).join() !== places(BOKMAL[key]).join());
    expect(differing).toEqual([]);
  });

  it('keeps English what is kept so, and translates everything else', () => {
    for (const key of KEPT_ENGLISH) expect(BOKMAL[key]).toBe(key);
    // The type-check only asks that an entry exists, so English copied into the Bokmål table is
    // caught here.
    const untranslated = ENGLISH.filter((key) => !KEPT_ENGLISH.has(key) && BOKMAL[key] === key);
    expect(untranslated).toEqual([]);
  });
});

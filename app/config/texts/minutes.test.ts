import { languageChoice } from './language';
import { minutesText } from './minutes';

// Hermes on phones has none: the one/other rule must not lean on it.
const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
const pluralRules = intl.PluralRules;
beforeAll(() => {
  delete intl.PluralRules;
});
afterAll(() => {
  intl.PluralRules = pluralRules;
});
afterEach(() => languageChoice.set('system'));

describe('a period in minutes', () => {
  it.each<[string | undefined, string, string]>([
    ['15', '15 Minute', '15 minutter'],
    ['1', '1 Minute', '1 minutt'],
    // As the backend writes it; it reads as 1 all the same.
    ['1.0', '1.0 Minute', '1.0 minutt'],
    ['0', '0 Minute', '0 minutter'],
    ['21', '21 Minute', '21 minutter'],
    ['7.5', '7.5 Minute', '7.5 minutter'],
    // A text that is no number is still shown as it comes.
    ['soon', 'soon Minute', 'soon minutter'],
    [undefined, '-', '-'],
  ])('%p reads %p, in Bokmål %p', (value, english, bokmal) => {
    expect(Intl.PluralRules).toBeUndefined();
    languageChoice.set('en');
    expect(minutesText(value)).toBe(english);
    languageChoice.set('nb');
    expect(minutesText(value)).toBe(bokmal);
  });
});

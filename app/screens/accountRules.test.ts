/*
 * Pins the form rules by example: which addresses pass, what blank removal leaves and how refusal
 * lines are joined.
 */
import { isValidEmail, loginErrorText, withoutBlanks } from './accountRules';

describe('e-mail pattern', () => {
  // The last part must be two to four letters, so museum with six fails; the domain class admits
  // dots, so x@..com passes.
  it.each([
    ['a@b.co', true],
    ['first.last-name_1@mail.example.info', true],
    ['x@y.z.museum', false],
    ['x@y.c', false],
    ['x@y.abcde', false],
    ['x@y', false],
    ['@y.com', false],
    ['x@.com', false],
    ['x@..com', true],
    ['x y@y.com', false],
    ['x+tag@y.com', false],
    ['x@y.com ', false],
    ['x@y.c0m', false],
  ])('%s is valid: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('typed text', () => {
  it('loses every blank, tabs and line breaks included', () => {
    expect(withoutBlanks(' de mo@x\t.co\n')).toBe('demo@x.co');
  });
});

describe('sign-in refusal text', () => {
  // Lines are joined by a comma without a blank, and an empty list gives an empty text.
  it.each([
    [['Incorrect email or password.', 'Try again.'], 'Incorrect email or password.,Try again.'],
    [['Account blocked'], 'Account blocked'],
    [[], ''],
  ])('%p shows %p', (error, text) => {
    expect(loginErrorText(error)).toBe(text);
  });
});

/*
 * Checks how a backend error value is turned into texts, and how those texts, a title and the
 * actions reach the platform's alert. Nothing is drawn: showAlert has to be a jest mock by the
 * time the cases run, and they read the arguments it received. The first group tests the
 * extraction alone; the later ones go through showMessage and showBackendError, where blank texts
 * are dropped and defaults step in.
 */
import { showAlert } from '../platform/alerts';
import type { AlertButton } from '../platform/alerts.types';
import { extractErrorMessages } from '../api/errors';
import { showMessage, showBackendError } from './alerts';

const shown = showAlert as jest.Mock<void, [string, string, AlertButton[]]>;

// Forgets earlier calls, so that mock.calls[0] in a case is the alert that case raised.
beforeEach(() => jest.clearAllMocks());

describe('extractErrorMessages', () => {
  // A function carrying a field list: typeof gives 'function', not 'object', yet its list is still
  // to be read.
  const withList = Object.assign(() => undefined, { email: ['Taken'] });
  it.each([
    [
      'field lists in order',
      { email: ['Taken', 'Too long'], phone: ['Required'] },
      ['Taken', 'Too long', 'Required'],
    ],
    [
      'a message after a list discards it',
      { email: ['Taken'], message: 'Try later' },
      ['Try later'],
    ],
    [
      'a list after a message is added',
      { message: 'Try later', email: ['Taken'] },
      ['Try later', 'Taken'],
    ],
    ['a message holding a list is a list', { message: ['a', 'b'] }, ['a', 'b']],
    ['a message that is not text is skipped', { message: 5 }, []],
    ['text fields are skipped', { email: 'Taken' }, []],
    ['list numbers become text', { code: [4, 'x'] }, ['4', 'x']],
    [
      'list records, nulls and flags are no message',
      { email: [{}, null, true, JSON.parse('{"toString":1}')] },
      [],
    ],
    ['a top-level list of texts', ['Taken', 'Required'], []],
    ['a list inside a top-level list', [['Taken']], ['Taken']],
    ['an operation counts as a record', withList, ['Taken']],
    ['an empty record', {}, []],
    ['a text', 'Wrong password', ['Wrong password']],
    ['an empty text', '', ['']],
    ['a number', 42, ['42']],
    ['zero', 0, ['0']],
    ['null', null, []],
    ['nothing', undefined, []],
    ['true', true, []],
    ['false', false, []],
  ])('%s', (_name, value, expected) => {
    expect(extractErrorMessages(value)).toEqual(expected);
  });
});

describe('CAlert', () => {
  it.each([
    ['no title', undefined, 'Oops!'],
    ['an empty title', '', 'Oops!'],
    ['a title', 'Warning', 'Warning'],
  ])('with %s shows %j', (_name, title, expected) => {
    showMessage('Something Went wrong', title);
    // No onOk was given, so the single button has no action. An empty title falls back like a
    // missing one because showMessage tests it with ||.
    expect(shown).toHaveBeenCalledWith(expected, 'Something Went wrong', [
      { text: 'Ok', onPress: undefined },
    ]);
  });

  it('with only an Ok action shows one button that runs it', () => {
    const onOk = jest.fn();
    showMessage('Saved', 'Done', onOk);
    const buttons = shown.mock.calls[0][2];
    expect(buttons.map((b) => b.text)).toEqual(['Ok']);
    // onPress is optional in the type; were it missing, the call would be skipped and the count
    // below would fail.
    buttons[0].onPress?.();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('shows Cancel after Ok when a Cancel action is given', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    showMessage('Cancel the shift?', 'Confirm', onOk, onCancel);
    const buttons = shown.mock.calls[0][2];
    expect(buttons.map((b) => b.text)).toEqual(['Ok', 'Cancel']);
    buttons[1].onPress?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('shows Cancel with no Ok action', () => {
    // Ok is there even without an action; only Cancel depends on being given one.
    showMessage('Leave?', undefined, undefined, jest.fn());
    expect(shown.mock.calls[0][2].map((b) => b.text)).toEqual(['Ok', 'Cancel']);
  });
});

describe('EAlert', () => {
  // Falsy values never reach extractErrorMessages here, which is why zero and the empty text end
  // in the default although the extraction alone gives '0' and ''. A single blank is truthy: it is
  // extracted and then dropped by the trim filter.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['an empty text', ''],
    ['an empty record', {}],
    ['a top-level list', ['Taken']],
    ['a record without lists or message', { email: 'Taken' }],
    ['only blanks', ' '],
    ['a message of only blank texts', { message: ['', ' \n'] }],
  ])('with %s shows "Something Went Wrong"', (_name, value) => {
    showBackendError(value, 'Oops');
    expect(shown).toHaveBeenCalledWith('Oops', 'Something Went Wrong', expect.any(Array));
  });

  // Two lists give "Taken" and "Required", each with its own pair of breaks, so the whole text
  // ends in one too.
  it.each([
    ['a text', 'Server busy', 'Server busy\n\n'],
    ['a number', 7, '7\n\n'],
    ['field lists', { email: ['Taken'], phone: ['Required'] }, 'Taken\n\nRequired\n\n'],
    ['a message', { email: ['Taken'], message: 'Try later' }, 'Try later\n\n'],
  ])('with %s shows every text followed by two line breaks', (_name, value, expected) => {
    showBackendError(value);
    expect(shown).toHaveBeenCalledWith('Oops!', expected, [{ text: 'Ok', onPress: undefined }]);
  });

  it('passes its actions on', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    showBackendError('Server busy', 'Oops', onOk, onCancel);
    expect(shown.mock.calls[0][2]).toEqual([
      { text: 'Ok', onPress: onOk },
      { text: 'Cancel', onPress: onCancel },
    ]);
  });
});

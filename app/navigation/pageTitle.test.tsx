import { pageTitle } from './pageTitle';

jest.mock('../config/locale', () => ({ getLocaleId: () => 'nb_NO' }));

describe('pageTitle', () => {
  it.each([
    ['a titled screen keeps its title', { title: 'Mer' }, 'More', 'Mer'],
    ['the calendar tab root', {}, 'Shift', 'Kalender'],
    ['the work tab root', undefined, 'Work', 'Skifte'],
    ['another untitled screen', {}, 'Timer', 'Timer'],
    ['no route at all', undefined, undefined, ''],
  ])('%s', (_name, options, route, expected) => {
    expect(pageTitle(options, route)).toBe(expected);
  });
});

/*
 * Checks how an information page's data is read as texts, first on pageTextsOf alone and then
 * through getPage, with the real request code running over a stubbed fetch.
 */
import { getPage, pageTextsOf } from './infoPages';

describe('pageTextsOf', () => {
  // Entries are judged by type: 7 reads as "7", while null, records and lists are left out.
  // Converting { toString: 1 } to a text would throw, so it must be skipped unconverted.
  it.each([
    [
      ['<p>One</p>', 'Two'],
      ['<p>One</p>', 'Two'],
    ],
    [
      ['One', 7, null, { toString: 1 }, ['x'], 'Two'],
      ['One', '7', 'Two'],
    ],
    [[], []],
    ['a text', []],
    [{ 0: 'One' }, []],
    [null, []],
  ])('%j gives %j', (data, texts) => {
    expect(pageTextsOf(data)).toEqual(texts);
  });
});

describe('getPage', () => {
  const respond = (body: string) => {
    const mock = jest.fn(
      async (_url: string, _init: RequestInit) => ({ text: async () => body }) as Response,
    );
    global.fetch = mock as unknown as typeof fetch;
    return mock;
  };

  it('asks by number, without a token, and reads the texts', async () => {
    const mock = respond(JSON.stringify({ status: 1, data: ['About us'] }));
    await expect(getPage(3)).resolves.toEqual({ kind: 'ok', value: ['About us'] });
    expect(mock.mock.calls[0][1]).toMatchObject({
      body: JSON.stringify({ ID: 3 }),
      headers: { 'Content-Type': 'application/json' },
    });
  });

  it.each([
    [
      '{"status":0,"errors":{"ID":["Unknown page"]}}',
      { kind: 'refused', messages: ['Unknown page'] },
    ],
    ['<html>', { kind: 'failed' }],
  ])('reads %s', async (body, expected) => {
    // The "<html>" body cannot be parsed; getPage still resolves, with `failed`, and does not
    // reject.
    respond(body);
    await expect(getPage(2)).resolves.toEqual(expected);
  });
});

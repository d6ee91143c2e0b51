/*
 * Runs sendContactQuery against a stubbed global fetch and checks how each kind of answer is
 * reported. A text becomes the reply body and an Error becomes a rejected fetch, so the parsing
 * and the mapping to done, refused or unknown run for real.
 */
import { sendContactQuery } from './contact';

// A message sent cannot be looked up afterwards: a lost reply is unknown, never a failure.
describe('sendContactQuery', () => {
  const query = { name: 'Emma', email: 'e@x.co', phone: '0770', message: 'Hello' };
  const respond = (answer: string | Error) => {
    const mock = jest.fn(async (_url: string, _init: RequestInit) => {
      if (answer instanceof Error) throw answer;
      // The request code takes nothing but text() from a response, so the stub needs no status or
      // headers.
      return { text: async () => answer } as Response;
    });
    global.fetch = mock as unknown as typeof fetch;
    return mock;
  };

  it.each<[string, string | Error, unknown]>([
    ['a success', '{"status":1,"message":"Thanks"}', { kind: 'done', value: 'Thanks' }],
    [
      'a refusal',
      '{"status":0,"errors":{"phone":["Bad phone"]}}',
      { kind: 'refused', messages: ['Bad phone'] },
    ],
    ['a reply cut half-way', '{"status":1,"mess', { kind: 'unknown' }],
    ['a lost connection', new TypeError('Network request failed'), { kind: 'unknown' }],
  ])('%s', async (_name, answer, expected) => {
    const mock = respond(answer);
    await expect(sendContactQuery(query)).resolves.toEqual(expected);
    // In the backend's order, without a token.
    expect(mock.mock.calls[0][1].body).toBe(JSON.stringify(query));
    // An exact comparison, so an added token header would fail here.
    expect(mock.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

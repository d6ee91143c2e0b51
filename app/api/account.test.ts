/*
 * Checks how the account module reads user records and sign-in replies, and how it reports the
 * other requests. The record tests are plain calls. The request tests swap the global fetch for a
 * mock fed from the shared `answers` queue: a test fills the queue, makes its call, then inspects
 * the result and what was sent. An empty queue acts as a lost connection.
 */
import {
  requestPasswordReset,
  signIn,
  signOut,
  signUp,
  storedTherapist,
  therapistKey,
  therapistOf,
  userDataText,
} from './account';

describe('the therapist a user record names', () => {
  it('reads the fields the app uses, and keeps the whole record for the device', () => {
    const record = {
      id: 12,
      email: 'ann@x.test',
      firstname: 'Ann',
      lastname: '',
      phone: '07700 900111',
      country_code: '+44',
      profile_picture: 'ann.jpg',
      venue_rating: { stars: 4 },
    };
    const ann = therapistOf(record)!;
    // toMatchObject leaves `record` out of the comparison; the two checks after it cover that. The
    // empty lastname comes back as null, because only non-empty texts count.
    expect(ann).toMatchObject({
      id: '12',
      email: 'ann@x.test',
      firstname: 'Ann',
      lastname: null,
      phone: '07700 900111',
      countryCode: '+44',
      picture: 'ann.jpg',
    });
    // Stored as the backend sent it: fields the app does not read go with it.
    expect(JSON.parse(userDataText(ann))).toEqual(record);
    expect(storedTherapist(userDataText(ann))).toEqual(ann);
  });

  it.each([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', 'Ann'],
    ['an empty record', {}],
  ])('is nobody for %s', (_name, value) => {
    expect(therapistOf(value)).toBeNull();
  });

  // `{ toString: 1 }` is the sharp case: String() throws a TypeError on it, so a field must be
  // tested by type before it is converted.
  it('reads junk fields as absent, never throws', () => {
    const junk = therapistOf({
      id: { toString: 1 },
      ID: [3],
      email: { toString: 1 },
      firstname: { valueOf: 1 },
      profile_picture: true,
    })!;
    expect(junk).toMatchObject({ id: null, email: null, firstname: null, picture: null });
    expect(therapistKey(junk)).toBeNull();
  });

  // The fallbacks use `??`, so only a missing or unreadable value passes to the next one: an id of
  // `''` is kept and gives the key `''`, not the e-mail address.
  it.each([
    ['the id', { id: 5, ID: 9, email: 'a@b.test' }, '5'],
    ['the ID when there is no id', { ID: '77', email: 'a@b.test' }, '77'],
    ['the e-mail when there is no id', { email: 'a@b.test' }, 'a@b.test'],
    ['an empty id as it is', { id: '', email: 'a@b.test' }, ''],
    ['nobody for a record naming no one', { firstname: 'Ann' }, null],
  ])('is told apart by %s', (_name, record, key) => {
    expect(therapistKey(therapistOf(record))).toBe(key);
  });

  // Covers each way to be nobody: no text at all, a text JSON.parse throws on (`''` and the
  // cut-off `{"id":`), a parsed value that is no record, and a record without fields.
  it.each([undefined, null, '', '{"id":', '[1]', 'null', '{}'])(
    'kept as %p on the device is nobody',
    (text) => {
      expect(storedTherapist(text)).toBeNull();
    },
  );
});

/**
 * A string is the body of a reply that arrives; an Error is what fetch rejects with.
 */
type Answer = string | Error;
let answers: Answer[] = [];
const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => {
  const answer = answers.shift() ?? new TypeError('Network request failed');
  if (answer instanceof Error) throw answer;
  // Only `text()` exists on this reply, so the requests made here have to read the body as text
  // before parsing it.
  return { text: async () => answer } as Response;
});
const body = (call = 0) => JSON.parse(fetchMock.mock.calls[call][1].body as string) as unknown;

beforeEach(() => {
  answers = [];
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('signIn', () => {
  const reply = (value: unknown) => JSON.stringify(value);

  it('sends the form as the backend reads it and brings the session', async () => {
    answers = [
      reply({
        status: 1,
        data: { access_token: 'tok-1', user_data: { id: 5 }, badgeCount: '3' },
      }),
    ];
    await expect(signIn('ann@x.test', 'pw')).resolves.toEqual({
      kind: 'ok',
      value: { token: 'tok-1', therapist: therapistOf({ id: 5 }), badge: '3' },
    });
    expect(body()).toEqual({ email: 'ann@x.test', password_hash: 'pw', user_type: 'MASSAGER' });
    // toEqual would fail on an extra `X-Access-Token`: a sign-in has no session token to send yet.
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // Status 1 alone is not a sign-in: the token must be a text with more than blanks, so `' '` and
  // 5 both end as failed. In the refusals, field lists are flattened in order, 'Unknown' before
  // 'Wrong'.
  it.each<[string, Answer, unknown]>([
    ['a token of blanks', reply({ status: 1, data: { access_token: ' ' } }), { kind: 'failed' }],
    [
      'a token that is a number',
      reply({ status: 1, data: { access_token: 5 } }),
      { kind: 'failed' },
    ],
    ['no data', reply({ status: 1 }), { kind: 'failed' }],
    ['a lost reply', new TypeError('Network request failed'), { kind: 'failed' }],
    ['a body that is not JSON', '<html>', { kind: 'failed' }],
    [
      'a refusal with field lists',
      reply({ status: 0, errors: { email: ['Unknown'], password_hash: ['Wrong'] } }),
      { kind: 'refused', messages: ['Unknown', 'Wrong'] },
    ],
    [
      'a refusal as a text',
      reply({ status: 0, errors: 'Blocked' }),
      { kind: 'refused', messages: ['Blocked'] },
    ],
    [
      'a refusal as a number',
      reply({ status: 0, errors: 404 }),
      { kind: 'refused', messages: ['404'] },
    ],
    // The elements of a top-level list are skipped: nothing to show.
    [
      'a refusal as a bare list',
      reply({ status: 0, errors: ['x'] }),
      { kind: 'refused', messages: [] },
    ],
    [
      'a refusal with a flag',
      reply({ status: 0, errors: true }),
      { kind: 'refused', messages: [] },
    ],
  ])('reads %s', async (_name, answer, expected) => {
    answers = [answer];
    await expect(signIn('ann@x.test', 'pw')).resolves.toEqual(expected);
  });
});

describe('the other account requests', () => {
  // No answer is queued, so fetch throws and the sign-out must still resolve. The mock records a
  // call before it fails, which is why body and headers can be checked.
  it('sign-out sends the push token with the session token, and never fails', async () => {
    await expect(signOut('tok-1', 'push-1')).resolves.toBeUndefined();
    expect(body()).toEqual({ UUID: 'push-1' });
    expect(fetchMock.mock.calls[0][1].headers).toEqual({
      'X-Access-Token': 'tok-1',
      'Content-Type': 'application/json',
    });
  });

  it('sign-up with a lost reply is not known: the account may have been made', async () => {
    // Cut off in mid-reply, so it cannot be parsed: the status 1 in it must not be taken for a
    // success, nor the break for a failure.
    answers = ['{"status":1,"mess'];
    const form = { firstname: 'A', lastname: 'B', phone: '1', email: 'a@b.co', password: 'pw' };
    await expect(signUp(form)).resolves.toEqual({ kind: 'unknown' });
  });

  it('sign-up sends the fields in the backend order, with no token', async () => {
    answers = [JSON.stringify({ status: 1, message: 'Registered' })];
    const form = {
      firstname: 'Ann',
      lastname: 'Lee',
      phone: '0770',
      email: 'a@b.co',
      password: 'pw',
    };
    await expect(signUp(form)).resolves.toEqual({ kind: 'done', value: 'Registered' });
    // Compared as raw text, since toEqual on parsed objects would ignore the order of the keys.
    expect(fetchMock.mock.calls[0][1].body).toBe(
      JSON.stringify({
        firstname: 'Ann',
        lastname: 'Lee',
        password_hash: 'pw',
        email: 'a@b.co',
        user_type: 'MASSAGER',
        phone: '0770',
        login_type: 'NORMAL',
        country_code: '',
      }),
    );
  });

  it.each<[Answer, unknown]>([
    [JSON.stringify({ status: 1, message: 'Sent' }), { kind: 'done', value: 'Sent' }],
    [JSON.stringify({ status: 1, message: { toString: 1 } }), { kind: 'done', value: '' }],
    // Whether the e-mail went cannot be read back.
    [new TypeError('Network request failed'), { kind: 'unknown' }],
    [
      JSON.stringify({ status: 0, errors: { email: ['Unknown'] } }),
      { kind: 'refused', messages: ['Unknown'] },
    ],
  ])('password recovery reads %s', async (answer, expected) => {
    answers = [answer];
    await expect(requestPasswordReset('a@b.co')).resolves.toEqual(expected);
    expect(body()).toEqual({ email: 'a@b.co' });
  });
});

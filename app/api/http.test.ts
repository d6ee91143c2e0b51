/*
 * Checks the request layer from both ends: what goes out through fetch or XMLHttpRequest, and how
 * the replies settle the caller's promise. Plain requests run over fetchMock and uploads over
 * FakeUpload, while onInvalidToken stands in for the app's forced sign-out. Some promises are
 * meant to stay pending for good, so those tests observe them through watch instead of awaiting
 * them. The mocks, the timers and the handler are shared by the tests and set up again before each
 * one.
 */
import { config } from '../config/config';
import {
  formText,
  getApiData,
  getApiDataProgress,
  REQUEST_TIME_LIMIT_MS,
  setInvalidTokenHandler,
} from './http';
import { FakeUpload } from '../testing/fakeUpload';

const api = config.api;
/**
 * An immediate runs after the pending promise callbacks, so whatever was about to settle has
 * settled by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Watches a promise without handling it for the caller. */
function watch<T>(promise: Promise<T>) {
  // Returned at once and filled in later, so a test can see that a promise is still pending.
  const seen: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  // With both callbacks given, a rejection is recorded in `seen` and does not surface as an
  // unhandled one.
  promise.then(
    (value) => Object.assign(seen, { settled: true, value }),
    (error: unknown) => Object.assign(seen, { settled: true, error }),
  );
  return seen;
}

const respond = (body: string, status = 200) =>
  ({ status, ok: status < 400, text: async () => body }) as unknown as Response;

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const onInvalidToken = jest.fn();
const invalidToken = { status: 0, error_code: 400, errors: 'Invalid Access token' };

beforeEach(() => {
  jest.clearAllMocks();
  // Some tests switch to fake timers; left on, they would keep settle() from ever finishing.
  jest.useRealTimers();
  // clearAllMocks drops recorded calls but keeps implementations, so the previous test's answer
  // has to be removed separately.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(respond('{"status":1}'));
  global.fetch = fetchMock as unknown as typeof fetch;
  // The handler lives in a module variable of http.ts and so outlasts a single test.
  setInvalidTokenHandler(onInvalidToken);
});

describe('formText', () => {
  // Every pair ends with "&", so no fields at all give an empty text. A null value is written out
  // as "null", a space becomes %20 and é becomes its two UTF-8 bytes, %C3%A9.
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y&'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [{ "-_.!~*'()": "-_.!~*'()" }, "-_.!~*'()=-_.!~*'()&"],
    [{ 'a b': 'é&=+/?#' }, 'a%20b=%C3%A9%26%3D%2B%2F%3F%23&'],
    [{ n: null, t: true, z: 0 }, 'n=null&t=true&z=0&'],
  ])('%j is %j', (fields, expected) => {
    expect(formText(fields)).toBe(expected);
  });
});

describe('getApiData request', () => {
  const json = { 'Content-Type': 'application/json' };
  // Each row holds the call's arguments, the address expected after the base and the part of the
  // fetch options that matters. Without headers the JSON type is assumed; headers that lack it,
  // such as a token alone, turn the body into form text. With JSON, null fields are sent as "null"
  // but undefined fields send no body.
  it.each([
    [
      'a form POST',
      ['site/contact-us', 'post', { a: 1, b: 'x y' }, { 'X-Access-Token': 't' }],
      'site/contact-us',
      { method: 'POST', headers: { 'X-Access-Token': 't' }, body: 'a=1&b=x%20y&' },
    ],
    [
      'a GET without fields',
      ['notification', 'get'],
      'notification?',
      { method: 'GET', body: undefined },
    ],
    [
      'a GET with fields',
      ['notification', 'GET', { page: 2 }, { 'X-Access-Token': 't' }],
      'notification?page=2&',
      { method: 'GET', body: undefined, headers: { 'X-Access-Token': 't' } },
    ],
    [
      'a JSON POST with null fields',
      ['login', 'post', null],
      'login',
      { headers: json, body: 'null' },
    ],
    ['a JSON POST without fields', ['login', 'post'], 'login', { headers: json, body: undefined }],
    [
      'a JSON POST with fields',
      ['login', 'Post', { a: 1 }, { ...json, 'X-Access-Token': 't' }],
      'login',
      { method: 'POST', body: '{"a":1}' },
    ],
    // Only the exact header name marks a JSON body.
    [
      'a lower-case content type',
      ['login', 'post', { a: 1 }, { 'content-type': 'application/json' }],
      'login',
      { body: 'a=1&', headers: { 'content-type': 'application/json' } },
    ],
    [
      'any other method name',
      ['login', 'put', { a: 1 }],
      'login',
      { method: 'POST', body: '{"a":1}' },
    ],
  ] as const)('%s', async (_name, args, path, init) => {
    const [p, method, fields, headers] = args as unknown as Parameters<typeof getApiData>;
    await getApiData(p, method, fields, headers);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, sent] = fetchMock.mock.calls[0];
    // A GET gets its "?" even when there is nothing to put after it, hence "notification?".
    expect(url).toBe(api + path);
    // A partial match, because the options also carry the abort signal of the time limit.
    expect(sent).toMatchObject(init);
    // toMatchObject would let extra headers pass, so they are compared again in full.
    if ('headers' in init) expect(sent.headers).toEqual(init.headers);
  });
});

describe('getApiData reply', () => {
  it('completes with a JSON reply whatever the HTTP status', async () => {
    fetchMock.mockResolvedValue(respond('{"status":0,"errors":"Server busy"}', 500));
    // The HTTP status is not looked at: a 500 with a JSON body is an ordinary reply, and its
    // `status` field tells the caller of the refusal.
    await expect(getApiData('massager/shifts', 'post', {})).resolves.toEqual({
      status: 0,
      errors: 'Server busy',
    });
  });

  it('fails with the transport error', async () => {
    const lost = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(lost);
    await expect(getApiData('massager/shifts', 'post', {})).rejects.toBe(lost);
  });

  it.each(['<html>Bad gateway</html>', ''])(
    'fails on the body %j that is not JSON',
    async (body) => {
      fetchMock.mockResolvedValue(respond(body));
      await expect(getApiData('massager/shifts', 'post', {})).rejects.toBeInstanceOf(SyntaxError);
    },
  );

  // These bodies are valid JSON, so parsing succeeds; they fail afterwards because the parsed
  // value is falsy.
  it.each(['null', 'false', '0', '""'])('fails on the empty reply %s', async (body) => {
    fetchMock.mockResolvedValue(respond(body));
    await expect(getApiData('massager/shifts', 'post', {})).rejects.toThrow(
      'No response from server',
    );
  });

  it('signs out on an invalid-token reply and never answers the caller', async () => {
    jest.useFakeTimers();
    fetchMock.mockResolvedValue(respond(JSON.stringify(invalidToken)));
    const seen = watch(getApiData('massager/work-list', 'post', {}));
    // Advances 60 s, twice the limit, to show that the time limit does not reject the abandoned
    // request later on.
    await jest.advanceTimersByTimeAsync(2 * REQUEST_TIME_LIMIT_MS);
    expect(onInvalidToken).toHaveBeenCalledTimes(1);
    expect(seen.settled).toBe(false);
  });

  // The first six rows use paths exempt from the sign-out. The last three miss the strict match,
  // which wants the number 400 and the exact error text.
  it.each([
    ['on the sign-out path', 'site/logout', invalidToken],
    ['on the sign-in path', 'login', invalidToken],
    ['on the sign-up path', 'sign-up', invalidToken],
    ['on the password-recovery path', 'site/forget-password', invalidToken],
    ['on an information page, sent without a token', 'site/page', invalidToken],
    ['on the contact form, sent without a token', 'site/contact-us', invalidToken],
    ['with error_code as text', 'massager/work-list', { ...invalidToken, error_code: '400' }],
    [
      'with another text',
      'massager/work-list',
      { ...invalidToken, errors: 'invalid access token' },
    ],
    ['with another code', 'massager/work-list', { ...invalidToken, error_code: 401 }],
  ])('an invalid-token look-alike %s completes as a reply', async (_name, path, body) => {
    fetchMock.mockResolvedValue(respond(JSON.stringify(body)));
    await expect(getApiData(path, 'post', {})).resolves.toEqual(body);
    expect(onInvalidToken).not.toHaveBeenCalled();
  });

  // Behaves like a real fetch or body read that hangs: it never resolves, and rejects once the
  // signal is aborted. The caller sees "No answer from server" instead of this error, because the
  // signal is aborted by then.
  const abortable = (signal: AbortSignal | null | undefined) =>
    new Promise<never>((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  it.each([
    ['no answer at all', (init: RequestInit) => abortable(init.signal)],
    [
      'headers but a body that stalls',
      async (init: RequestInit) => ({ text: () => abortable(init.signal) }) as unknown as Response,
    ],
  ])('fails a request with %s by the time limit', async (_name, answer) => {
    // Has to come before the request, which starts its timer as soon as it is called.
    jest.useFakeTimers();
    fetchMock.mockImplementation((_url, init) => answer(init));
    const seen = watch(getApiData('massager/shifts', 'post', {}));
    // At 29,999 ms the request is still pending; the one millisecond that follows aborts it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(seen.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.error).toEqual(new Error('No answer from server'));
    expect(REQUEST_TIME_LIMIT_MS).toBe(30_000);
  });

  it('takes its time limit from the build setting', () => {
    const saved = process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS;
    process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS = '3000';
    try {
      // The limit is read once, when the modules load. A separate module registry loads them again
      // with the new setting and leaves the copy imported above unchanged.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./http')>('./http');
        expect(fresh.REQUEST_TIME_LIMIT_MS).toBe(3_000);
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set must be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS;
      else process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS = saved;
    }
  });
});

describe('getApiDataProgress', () => {
  beforeEach(() => {
    FakeUpload.install();
  });

  // Both fields are plain texts, so no part is a promise and the form is sent within the call
  // itself. That is why the tests can read FakeUpload.last without awaiting anything.
  const upload = (onProgress?: (p: number) => void) =>
    getApiDataProgress(
      'site/image-upload',
      'POST',
      { kind: 'profile', note: 'a b' },
      { 'X-Access-Token': 't' },
      onProgress,
    );

  it('sends a multipart form with the caller headers after the multipart type', async () => {
    const done = upload();
    const xhr = FakeUpload.last!;
    expect(xhr.opened).toEqual(['POST', `${api}site/image-upload`, true]);
    // The list keeps the order in which the headers were set. The caller's are merged last, so one
    // with the same name would replace the multipart default.
    expect(xhr.headers).toEqual([
      ['Content-Type', 'multipart/form-data'],
      ['X-Access-Token', 't'],
    ]);
    expect([...(xhr.body as FormData).entries()]).toEqual([
      ['kind', 'profile'],
      ['note', 'a b'],
    ]);
    xhr.finish('{"status":1,"data":{"image":"a.jpg"}}');
    await expect(done).resolves.toEqual({ status: 1, data: { image: 'a.jpg' } });
  });

  it('reports the uploaded percentage when the total is known', () => {
    const percents: number[] = [];
    void upload((p) => percents.push(p));
    const xhr = FakeUpload.last!;
    // 50 of 200 gives 25. The next two events report nothing: one has no computable length, the
    // other a total of 0 that would be divided by. 1 of 3 shows that the percentage is not
    // rounded.
    xhr.progress(50, 200);
    xhr.progress(10, 100, false);
    xhr.progress(10, 0);
    xhr.progress(1, 3);
    xhr.progress(200, 200);
    expect(percents).toEqual([25, 100 / 3, 100]);
  });

  it('goes on without a progress callback', async () => {
    const done = upload();
    FakeUpload.last!.progress(1, 2);
    FakeUpload.last!.finish('{"status":0}');
    await expect(done).resolves.toEqual({ status: 0 });
  });

  // Any truthy `logout` counts, unlike the strict match that plain requests make on the error code
  // and text.
  it.each([true, 1, 'yes'])('signs out on logout %j and never answers', async (logout) => {
    const seen = watch(upload());
    FakeUpload.last!.finish(JSON.stringify({ status: 0, logout }));
    // Gives a wrongly settled promise time to show; checked at once, `settled` would be false in
    // any case.
    await settle();
    expect(onInvalidToken).toHaveBeenCalledTimes(1);
    expect(seen.settled).toBe(false);
  });

  it('completes when logout is false', async () => {
    const done = upload();
    FakeUpload.last!.finish('{"status":0,"logout":false}');
    await expect(done).resolves.toEqual({ status: 0, logout: false });
    expect(onInvalidToken).not.toHaveBeenCalled();
  });

  // loadend also fires after a transport failure, with an empty response text, so a lost upload
  // ends as a JSON syntax error.
  it.each([
    ['an empty text after a transport failure', '', SyntaxError],
    ['a text that is not JSON', '<html>', SyntaxError],
    ['null', 'null', Error],
  ])('fails on %s', async (_name, text, kind) => {
    const done = upload();
    FakeUpload.last!.finish(text);
    await expect(done).rejects.toBeInstanceOf(kind);
    expect(onInvalidToken).not.toHaveBeenCalled();
  });
});

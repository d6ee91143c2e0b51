/*
 * Runs the request client with either multipart port in place and checks the request that reaches
 * `FakeUpload`. Each test sets the globals its platform needs, gets a freshly loaded client from
 * `uploaderFor`, starts an upload and looks at what was sent. `FormData` and `fetch` are shared
 * global state, so they are saved at load and put back after each test.
 */
import { FakeUpload } from '../testing/fakeUpload';
import type { getApiDataProgress as Upload } from '../api/http';

// The upload as each platform's client builds it, through the request client's own code.
const PART = 'Customer[profile_picture]';
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

function uploaderFor(port: 'multipart.native' | 'multipart.web'): typeof Upload {
  let upload: typeof Upload = () => Promise.reject(new Error('not loaded'));
  // A fresh registry runs expo's runtime again (expo-localization loads it), which puts expo's
  // own fetch in the global over the test's: the test's is put back.
  const testFetch = global.fetch;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use `port`, but it must come before the client is loaded:
    // the client's own import of the multipart module then gets the chosen port.
    jest.doMock('./multipart', () => jest.requireActual(`./${port}`));
    upload = (jest.requireActual('../api/http') as { getApiDataProgress: typeof Upload })
      .getApiDataProgress;
  });
  global.fetch = testFetch;
  return upload;
}

const savedFormData = global.FormData;
const savedFetch = global.fetch;
beforeEach(() => FakeUpload.install());
afterEach(() => {
  global.FormData = savedFormData;
  global.fetch = savedFetch;
});

describe('the picture upload', () => {
  it('on a phone sends the file by its address, type and name, under the multipart type', () => {
    // A standard `FormData` would turn the plain descriptor object into a string; React Native's
    // keeps its fields, which `parts()` shows below.
    global.FormData = RNFormData;
    const upload = uploaderFor('multipart.native');
    const file = {
      uri: 'file:///cache/ImageManipulator/9F2C.jpg',
      type: 'image/jpeg',
      name: '9F2C.jpg',
    };
    void upload('site/image-upload', 'POST', { [PART]: file }, { 'X-Access-Token': 't' });
    // Read with no await in between: the native port returns its value at once, so the request
    // must already have gone out.
    const xhr = FakeUpload.last!;
    expect(xhr.headers).toEqual([
      ['Content-Type', 'multipart/form-data'],
      ['X-Access-Token', 't'],
    ]);
    expect(xhr.parts()).toEqual([
      {
        ...file,
        headers: {
          'content-disposition': `form-data; name="${PART}"; filename="9F2C.jpg"`,
          'content-type': 'image/jpeg',
        },
        fieldName: PART,
      },
    ]);
  });

  it('on the web reads the picked blob and sends its bytes as a named file of its type', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const fetched: string[] = [];
    global.fetch = jest.fn(async (uri: string) => {
      fetched.push(uri);
      // What a browser gives for a canvas blob read back: the bytes, typed or not.
      return { blob: async () => new Blob([bytes]) } as Response;
    }) as unknown as typeof fetch;
    const upload = uploaderFor('multipart.web');
    const file = { uri: 'blob:http://127.0.0.1/4b1d', type: 'image/png', name: 'me.png' };
    void upload('site/image-upload', 'POST', { [PART]: file }, { 'X-Access-Token': 't' });
    // The web port awaits the fetch and then the blob, so the request goes out some microtasks
    // later; the loop yields up to five times and stops as soon as it appears.
    for (let i = 0; i < 5 && !FakeUpload.last; i++) await Promise.resolve();

    const xhr = FakeUpload.last!;
    expect(fetched).toEqual([file.uri]);
    // The browser writes the multipart type with its boundary itself.
    expect(xhr.headers).toEqual([['X-Access-Token', 't']]);
    const sent = (xhr.body as FormData).get(PART) as File;
    // The fetched blob was made without a type, so `image/png` here shows that the port's `slice`
    // gave it the file's type.
    expect([sent.name, sent.type]).toEqual(['me.png', 'image/png']);
    expect(new Uint8Array(await sent.arrayBuffer())).toEqual(bytes);
  });

  it('on the web fails like a lost reply when the picked file cannot be read', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    const upload = uploaderFor('multipart.web');
    const file = { uri: 'blob:http://127.0.0.1/gone', type: 'image/png', name: 'me.png' };
    await expect(upload('site/image-upload', 'POST', { [PART]: file })).rejects.toThrow(
      'Failed to fetch',
    );
    // Reading the file fails before there is a body to send, so no request may have gone out.
    expect(FakeUpload.sent).toEqual([]);
  });
});

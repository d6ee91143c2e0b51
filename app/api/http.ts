import { config } from '../config/config';
import { endpoints } from '../config/endpoints';
import { formFile, multipartHeaders } from '../platform/multipart';
import { isLocalFile, type FormFile } from '../platform/multipart.types';

/** The backend's reply envelope. `status` 1 is success; anything else a refusal. */
export interface ApiReply {
  status?: unknown;
  data?: unknown;
  message?: unknown;
  errors?: unknown;
  error_code?: unknown;
  logout?: unknown;
  [field: string]: unknown;
}

export type Fields = Record<string, unknown> | null | undefined;
export type Headers = Record<string, string>;

/**
 * A request with no answer by then fails like a lost connection: 30 s unless the build sets
 * `EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS` (the configuration record).
 */
export const REQUEST_TIME_LIMIT_MS = config.requestTimeLimitMs;
/** A photo upload on a poor signal needs longer. */
const UPLOAD_TIME_LIMIT_MS = 120_000;

let onInvalidToken: () => void = () => undefined;

/** The app's forced sign-out, run when the backend says the access token is no longer valid. */
export function setInvalidTokenHandler(handler: () => void): void {
  onInvalidToken = handler;
}

/** URL encoding of a form: every pair ends with "&", the last one too. */
export function formText(fields: Fields): string {
  if (!fields) return '';
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(formValue(value))}&`)
    .join('');
}

/** A field as form text: primitives as written, a record or list (a caller's fault) as nothing. */
function formValue(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return `${value}`;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'undefined';
    default:
      return value === null ? 'null' : '';
  }
}

const JSON_TYPE = 'application/json';

// Requests that carry no session: an invalid-token sign there is a refusal like any other.
// Sign-out goes on by itself; a forced sign-out on the sign-in forms would never answer them,
// and the information pages and the contact form send no token the backend could judge.
const NO_SESSION_PATHS: ReadonlySet<string> = new Set([
  endpoints.logout,
  endpoints.login,
  endpoints.sign_up,
  endpoints.forget_password,
  endpoints.cms_page,
  endpoints.contact_us,
]);
const never = <T>() => new Promise<T>(() => undefined);

const isRecord = (value: unknown): value is ApiReply => typeof value === 'object' && value !== null;

export const isInvalidTokenReply = (reply: unknown): boolean =>
  isRecord(reply) && reply.error_code === 400 && reply.errors === 'Invalid Access token';

/** The reply's text; the limit covers the whole reply, so a body that stalls fails too. */
async function fetchTextWithLimit(url: string, init: RequestInit): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return await response.text();
  } catch (e) {
    throw controller.signal.aborted ? new Error('No answer from server') : e;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One backend request. Completes with the reply whatever its `status`; fails on a transport
 * error or a reply that is not usable JSON; never settles once the token was found invalid.
 */
export async function getApiData(
  path: string,
  method: string,
  fields?: Fields,
  headers?: Headers,
): Promise<ApiReply> {
  const isGet = method.toLowerCase() === 'get';
  const sendHeaders: Headers = headers ?? { 'Content-Type': JSON_TYPE };
  let url = config.api + path;
  let body: string | undefined;
  if (isGet) url += `?${formText(fields)}`;
  else if (sendHeaders['Content-Type'] === JSON_TYPE)
    body = fields === undefined ? undefined : JSON.stringify(fields);
  else body = formText(fields);

  const text = await fetchTextWithLimit(url, {
    method: isGet ? 'GET' : 'POST',
    headers: sendHeaders,
    body,
  });
  const reply: unknown = JSON.parse(text);
  if (!reply) throw new Error('No response from server');
  if (isInvalidTokenReply(reply) && !NO_SESSION_PATHS.has(path)) {
    onInvalidToken();
    return never();
  }
  return reply as ApiReply;
}

/** A multipart upload that reports the percentage sent so far. */
export function getApiDataProgress(
  path: string,
  method: string,
  fields: Record<string, unknown>,
  headers: Headers = {},
  onProgress?: (percent: number) => void,
): Promise<ApiReply> {
  // A file field (its address, type and name) goes in as the platform's upload client takes it.
  const parts = Object.entries(fields).map(([name, value]) => ({
    name,
    part: isLocalFile(value) ? formFile(value) : { value: value as string | Blob },
  }));
  // A file the platform reads first delays the request; otherwise it is opened at once.
  if (parts.some(({ part }) => part instanceof Promise))
    return Promise.all(parts.map(async ({ name, part }) => ({ name, part: await part }))).then(
      (ready) => sendForm(path, method, ready, headers, onProgress),
    );
  return sendForm(path, method, parts as FormPart[], headers, onProgress);
}

interface FormPart {
  name: string;
  part: FormFile | { value: string | Blob; fileName?: undefined };
}

function sendForm(
  path: string,
  method: string,
  parts: FormPart[],
  headers: Headers,
  onProgress?: (percent: number) => void,
): Promise<ApiReply> {
  return new Promise<ApiReply>((resolve, reject) => {
    const form = new FormData();
    for (const { name, part } of parts) {
      if (part.fileName === undefined) form.append(name, part.value);
      else form.append(name, part.value as Blob, part.fileName);
    }
    const xhr = new XMLHttpRequest();
    xhr.open(method, config.api + path, true);
    xhr.timeout = UPLOAD_TIME_LIMIT_MS;
    for (const [name, value] of Object.entries({ ...multipartHeaders, ...headers }))
      xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) onProgress?.((100 * e.loaded) / e.total);
    };
    xhr.onloadend = () => {
      let reply: unknown;
      try {
        reply = JSON.parse(xhr.responseText);
      } catch (e) {
        reject(e);
        return;
      }
      if (reply === null) {
        reject(new Error('No response from server'));
        return;
      }
      if (isRecord(reply) && reply.logout) onInvalidToken();
      else resolve(reply as ApiReply);
    };
    xhr.send(form);
  });
}

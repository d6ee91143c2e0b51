import { getApiData, type ApiReply, type Fields, type Headers } from './http';
import { readRecord, readText } from '../lib/read';

/** How a backend request came back. */
export type Outcome =
  | { kind: 'ok'; reply: ApiReply }
  | { kind: 'refused'; reply: ApiReply }
  | { kind: 'failed'; error: unknown };

export function outcomeOf(promise: Promise<ApiReply>): Promise<Outcome> {
  return promise.then(
    (answer): Outcome => {
      // A reply that is not the envelope (a list, a text, true) has no status of 1: a refusal
      // with nothing to say, read as an empty record so callers only meet records.
      const reply: ApiReply = readRecord(answer) ?? {};
      return reply.status === 1 ? { kind: 'ok', reply } : { kind: 'refused', reply };
    },
    (error: unknown): Outcome => ({ kind: 'failed', error }),
  );
}

/** `getApiData` as one of the three outcomes. */
export const request = (path: string, method: string, fields?: Fields, headers?: Headers) =>
  outcomeOf(getApiData(path, method, fields, headers));

/** A reply field as text ("" when it is not one). */
export const textOf = (value: unknown): string => readText(value) ?? '';

/** Headers of a request made for the signed-in therapist. */
export const tokenHeaders = (token: string) => ({
  'X-Access-Token': token,
  'Content-Type': 'application/json',
});

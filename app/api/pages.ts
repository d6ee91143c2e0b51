// One page of a paged list endpoint (the work list, the clients, the notifications, the order
// history), its records read by the decoder the list gives.
import { readNumber, readRecords } from '../lib/read';
import type { Fields } from './http';
import { decoded, type Decoded, type Send } from './result';

/** How one list asks for a page: the path (a query string may name the page) and the fields. */
export type PageRequest = (page: number) => { path: string; fields: Fields };

/** The work, client and order lists post `{ page }` and their own fields to their path. */
export const postPage =
  (path: string, fields?: Readonly<Record<string, string | number>>): PageRequest =>
  (page) => ({ path, fields: { page, ...fields } });

/** Reads one entry of a list; junk reads as an entry with nothing given, never a throw. */
export type RecordDecoder<T> = (record: unknown) => T;

interface Page<T> {
  /** The page's entries, decoded; entries that are not records are left out. */
  items: T[];
  /**
   * The same entries as they came, for the copy kept on the device: it is read back through
   * the same decoder, as untrusted as a reply.
   */
  received: readonly unknown[];
  /** The number of pages; absent when the reply gives no number. */
  totalPage: number | undefined;
}

/** Further pages exist only when the count says so; a count that is not a number ends paging. */
export const hasMorePages = (totalPage: number | undefined, loaded: number): boolean =>
  totalPage !== undefined && totalPage > loaded;

/** Posts the request for `page` and reads its `data` and `totalPage`. */
export async function loadPage<T>(
  send: Send,
  request: PageRequest,
  page: number,
  decode: RecordDecoder<T>,
): Promise<Decoded<Page<T>>> {
  const { path, fields } = request(page);
  return decoded(await send(path, 'post', fields), (reply) => {
    const received = readRecords(reply.data);
    return { items: received.map(decode), received, totalPage: readNumber(reply.totalPage) };
  });
}

/** A kept copy's entries read back through the list's decoder; anything else gives none. */
export const keptItems = <T>(records: unknown, decode: RecordDecoder<T>): T[] =>
  readRecords(records).map(decode);

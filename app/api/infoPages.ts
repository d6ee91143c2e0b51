// The backend's numbered information pages: the same for everyone, so they go without a token.
import { config } from '../config/config';
import { readList, readText } from '../lib/read';
import { request } from './request';
import { decoded, type Decoded } from './result';

/** The backend's numbered pages. */
export const PAGE_IDS = { privacy: 2, about: 3, terms: 4 } as const;

export type PageId = (typeof PAGE_IDS)[keyof typeof PAGE_IDS];

/** The texts of a page reply's `data`, in order: a list holds them; entries that are not texts are left out. */
export function pageTextsOf(data: unknown): string[] {
  return (readList(data) ?? []).flatMap((entry) => {
    const text = readText(entry);
    return text === undefined ? [] : [text];
  });
}

/** One of the pages, as its texts in order. */
export async function getPage(id: PageId): Promise<Decoded<string[]>> {
  return decoded(await request(config.endpoints.cms_page, 'post', { ID: id }), (reply) =>
    pageTextsOf(reply.data),
  );
}

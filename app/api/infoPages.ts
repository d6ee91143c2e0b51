import { config } from '../config/config';
import { readList, readText } from '../lib/read';
import { request, type Outcome } from '../api/request';

/** The backend's numbered pages. */
export const PAGE_IDS = { privacy: 2, about: 3, terms: 4 } as const;

export type PageId = (typeof PAGE_IDS)[keyof typeof PAGE_IDS];

/** One of the pages; the same for everyone, so it goes without the access token. */
export const requestPage = (id: PageId): Promise<Outcome> =>
  request(config.endpoints.cms_page, 'post', { ID: id });

/** The texts of a page reply's `data`, in order: a list holds them; entries that are not texts are left out. */
export function pageTextsOf(data: unknown): string[] {
  return (readList(data) ?? []).flatMap((entry) => {
    const text = readText(entry);
    return text === undefined ? [] : [text];
  });
}

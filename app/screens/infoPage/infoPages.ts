import { PAGE_IDS, type PageId } from '../../api/infoPages';

export interface InfoPageTraits {
  title: string;
  pageId: PageId;
  /** The line under "Oops!" while offline before the page came. */
  offlineText: string;
  /** The line under "Oops!" for a page with no texts; null leaves the area blank. */
  emptyText: string | null;
}

/** The three information screens differ only in these. */
export const INFO_PAGES = {
  AboutUs: {
    title: 'ABOUT US',
    pageId: PAGE_IDS.about,
    offlineText: 'Data not found.',
    emptyText: 'Data not found.',
  },
  Privacy: {
    title: 'PRIVACY & POLICY',
    pageId: PAGE_IDS.privacy,
    offlineText: 'Data Not Available',
    emptyText: 'Data Not Available',
  },
  TermCondition: {
    title: 'TERMS & CONDITIONS',
    pageId: PAGE_IDS.terms,
    offlineText: 'Data Not Available',
    emptyText: null,
  },
} as const satisfies Record<string, InfoPageTraits>;

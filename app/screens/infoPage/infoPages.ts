import { PAGE_IDS, type PageId } from '../../api/infoPages';
import type { TextKey } from '../../config/texts/catalogue';

export interface InfoPageTraits {
  titleKey: TextKey;
  pageId: PageId;
  /** The line under "Oops!" while offline before the page came. */
  offlineKey: TextKey;
  /** The line under "Oops!" for a page with no texts; null leaves the area blank. */
  emptyKey: TextKey | null;
}

/** The three information screens differ only in these. */
export const INFO_PAGES = {
  AboutUs: {
    titleKey: 'ABOUT US',
    pageId: PAGE_IDS.about,
    offlineKey: 'Data not found.',
    emptyKey: 'Data not found.',
  },
  Privacy: {
    titleKey: 'PRIVACY & POLICY',
    pageId: PAGE_IDS.privacy,
    offlineKey: 'Data Not Available',
    emptyKey: 'Data Not Available',
  },
  TermCondition: {
    titleKey: 'TERMS & CONDITIONS',
    pageId: PAGE_IDS.terms,
    offlineKey: 'Data Not Available',
    emptyKey: null,
  },
} as const satisfies Record<string, InfoPageTraits>;

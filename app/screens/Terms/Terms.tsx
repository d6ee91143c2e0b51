import { InfoPage } from '../infoPage/InfoPage';
import { INFO_PAGES } from '../infoPage/infoPages';

/** The terms and conditions, also reached from the sign-up form. */
export function Terms() {
  return <InfoPage traits={INFO_PAGES.TermCondition} />;
}

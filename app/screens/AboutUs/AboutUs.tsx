import { InfoPage } from '../infoPage/InfoPage';
import { INFO_PAGES } from '../infoPage/infoPages';

/** The about page of the service. */
export function AboutUs() {
  return <InfoPage traits={INFO_PAGES.AboutUs} />;
}

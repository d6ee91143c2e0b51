/*
 * Draws the shared info page with the traits listed under Privacy.
 */
import { InfoPage } from '../infoPage/InfoPage';
import { INFO_PAGES } from '../infoPage/infoPages';

/** The privacy policy. */
export function PrivacyPolicy() {
  return <InfoPage traits={INFO_PAGES.Privacy} />;
}

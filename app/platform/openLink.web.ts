import type { OpenLink } from './openLink.types';

export const openLink: OpenLink = async (address) => {
  if (/^https?:/i.test(address)) {
    // A tab of its own that cannot reach back into the app's page.
    window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  // mailto: and tel: go to the system's handler; the app's page stays where it is.
  window.location.assign(address);
};

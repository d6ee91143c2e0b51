import { Linking } from 'react-native';

import type { OpenLink } from './openLink.types';

// A phone without a mail or phone app refuses the address; the page stays as it is.
export const openLink: OpenLink = (address) => Linking.openURL(address).catch(() => undefined);

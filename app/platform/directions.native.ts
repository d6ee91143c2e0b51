import { Linking, Platform } from 'react-native';

import { mapsUrl } from './mapsUrl';

/** The phone's maps app; a phone without one opens the map search in the browser instead. */
export const openDirections = (query: string): Promise<void> =>
  Linking.openURL(mapsUrl(query, Platform.OS === 'ios' ? 'ios' : 'android'))
    .catch(() => Linking.openURL(mapsUrl(query, 'web')))
    .catch(() => undefined);

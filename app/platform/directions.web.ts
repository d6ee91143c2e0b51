import { mapsUrl } from './mapsUrl';

/** The map search in a tab of its own, which cannot reach back into the app's page. */
export const openDirections = async (query: string): Promise<void> => {
  window.open(mapsUrl(query, 'web'), '_blank', 'noopener,noreferrer');
};

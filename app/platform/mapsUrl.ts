// Where "DIRECTIONS" leads on each platform: the phone's maps app by its own address, or a
// map search in the browser.
type MapsPlatform = 'ios' | 'android' | 'web';

/** What the maps search for: the address, or the venue's name when there is none. */
export function placeQuery(name: string, address: string): string {
  return (address.trim() || name.trim()).replace(/\s+/g, ' ');
}

export function mapsUrl(query: string, platform: MapsPlatform): string {
  const q = encodeURIComponent(query);
  switch (platform) {
    case 'ios':
      // Apple Maps, with directions to the place from where the phone is.
      return `maps:?daddr=${q}`;
    case 'android':
      // Any maps app; 0,0 with a query means "search for this".
      return `geo:0,0?q=${q}`;
    default:
      return `https://www.openstreetmap.org/search?query=${q}`;
  }
}

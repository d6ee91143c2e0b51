/*
 * Checks the two steps from a venue to a maps address: choosing the text to search for, and
 * encoding it into each platform's URL.
 */
import { mapsUrl, placeQuery } from './mapsUrl';

const ADDRESS = '18 Riverside Walk, Southwark, London SE1 9PX';

describe('directions to a venue', () => {
  it.each([
    ['ios', 'maps:?daddr=18%20Riverside%20Walk%2C%20Southwark%2C%20London%20SE1%209PX'],
    ['android', 'geo:0,0?q=18%20Riverside%20Walk%2C%20Southwark%2C%20London%20SE1%209PX'],
    [
      'web',
      'https://www.openstreetmap.org/search?query=18%20Riverside%20Walk%2C%20Southwark%2C%20London%20SE1%209PX',
    ],
  ] as const)('on %s open %s', (platform, url) => {
    expect(mapsUrl(ADDRESS, platform)).toBe(url);
  });

  it.each(['ios', 'android', 'web'] as const)(
    'keep an address with & ? # and accents one query on %s',
    (platform) => {
      const url = mapsUrl('Bar & Grill #2, Rue du Café?', platform);
      // The first `=` comes right before the query on all three platforms, and one inside the
      // address would be encoded, so this slice is the whole query.
      const query = url.slice(url.indexOf('=') + 1);
      expect(query).not.toMatch(/[&?#\s]/);
      expect(decodeURIComponent(query)).toBe('Bar & Grill #2, Rue du Café?');
    },
  );

  // Blank text counts as missing after trimming, and the address's comma, line break and space
  // collapse to a comma and one space.
  it.each([
    ['the address', 'Hippodrome', '  Cranbourn Street,\n London ', 'Cranbourn Street, London'],
    ['the name without an address', 'Hippodrome', '', 'Hippodrome'],
    ['nothing without either', ' ', ' ', ''],
  ])('search for %s', (_name, venue, address, query) => {
    expect(placeQuery(venue, address)).toBe(query);
  });
});

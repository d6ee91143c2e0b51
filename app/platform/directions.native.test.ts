/*
 * Follows the address handed to the system for a venue and what happens when opening it fails. A
 * spy on `Linking.openURL` stands for the phone: each test decides whether an attempt resolves or
 * rejects, then reads the recorded calls.
 */
import { Linking, Platform } from 'react-native';

import { openDirections } from './directions.native';

const open = jest.spyOn(Linking, 'openURL');

describe('directions on a phone', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['ios', 'maps:?daddr=Cranbourn%20Street%2C%20London'],
    ['android', 'geo:0,0?q=Cranbourn%20Street%2C%20London'],
  ] as const)("open the maps app's own address on %s", async (platform, url) => {
    Platform.OS = platform;
    open.mockResolvedValue(undefined);
    await openDirections('Cranbourn Street, London');
    // Comparing the whole call list also shows that no browser fallback follows a successful open.
    expect(open.mock.calls).toEqual([[url]]);
  });

  it('fall back to the map search in the browser on a phone without a maps app', async () => {
    Platform.OS = 'android';
    // The first attempt, the `geo:` address, uses up the single rejection; the second, the web
    // search, resolves.
    open.mockRejectedValueOnce(new Error('no activity')).mockResolvedValue(undefined);
    await openDirections('Cranbourn Street, London');
    expect(open.mock.calls.at(-1)).toEqual([
      'https://www.openstreetmap.org/search?query=Cranbourn%20Street%2C%20London',
    ]);
  });

  it('stay quiet when nothing can open them', async () => {
    // Every attempt rejects here, so both the maps app and the browser fail and the last catch
    // must swallow it.
    open.mockRejectedValue(new Error('nothing'));
    await expect(openDirections('Cranbourn Street')).resolves.toBeUndefined();
  });
});

/*
 * Follows a change of the fake network through the store's `connected` flag to the overlay list.
 * The hook notes in a module-level variable that the connection has changed once, and that note
 * outlives a test, so the test of a start while offline has to run before the others.
 */
import { act } from '@testing-library/react-native';

import { overlayState } from '../navigation/overlays';
import { connectivity } from '../platform/connectivity';
import type { createFakeConnectivity } from '../platform/connectivity.fake';
import { renderScreen } from '../testing/renderScreen';
import { useConnectivityGate } from './useConnectivityGate';

const fake = connectivity as ReturnType<typeof createFakeConnectivity>;
function Gated() {
  useConnectivityGate();
  return null;
}
const offlineShown = () => overlayState.get().some((o) => o.id === 'Offline');

describe('connectivity gate', () => {
  beforeEach(() => overlayState.set([]));

  it('starting offline on iOS shows nothing until the connection comes and goes', async () => {
    // The store also starts as offline here, so the first reading changes nothing and the hook has
    // no loss to show.
    fake.set(false);
    const { store, unmount } = await renderScreen(Gated);
    await act(async () => undefined);
    expect(store.getState().auth.connected).toBe(false);
    expect(offlineShown()).toBe(false);

    await act(() => fake.set(true));
    expect(store.getState().auth.connected).toBe(true);
    await act(() => fake.set(false));
    expect(overlayState.get()).toMatchObject([
      { id: 'Offline', params: { id: 1, msg: 'No Internet Connection.' } },
    ]);
    await act(() => fake.set(true));
    expect(offlineShown()).toBe(false);

    await unmount();
    expect(fake.listenerCount()).toBe(0);
  });
});

describe('a root started while offline', () => {
  beforeEach(() => overlayState.set([]));

  it('covers the new root at once when the connection was lost earlier', async () => {
    fake.set(true);
    const first = await renderScreen(Gated);
    await act(async () => undefined);
    await act(() => fake.set(false));
    expect(offlineShown()).toBe(true);
    await first.unmount();
    // Starting a root clears the overlays; the store still says offline.
    overlayState.set([]);
    // The reused store still holds `connected` as false, and since a change has been seen, the new
    // mount starts without a previous value and shows the overlay.
    await renderScreen(Gated, { store: first.store });
    await act(async () => undefined);
    expect(offlineShown()).toBe(true);
  });
});

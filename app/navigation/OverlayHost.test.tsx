/*
 * Covers the overlay list by itself, then the host that draws it. Both requests use the same
 * screen, so the id in their params is what tells them apart, and the layer decides their order
 * from bottom to top. The host tests then check that this order also decides which overlay
 * accessibility queries can reach.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Offline } from '../screens/Offline/Offline';
import { OverlayHost } from './OverlayHost';
import { dismissOverlay, overlayState, showOverlay } from './overlays';
import { registerScreens } from './registry';

// The host skips an overlay whose screen is not in the registry, so this comes before any render.
registerScreens({ Offline: { component: Offline } });

const NETWORK = { id: 1, msg: 'No Internet Connection.' };
const GPS = { id: 2, msg: 'Allow to GPS Permission' };
const shown = () => overlayState.get().map((o) => o.params.msg);

describe('overlays of one screen', () => {
  beforeEach(() => overlayState.set([]));

  // Both opening orders must give the same stack, so the layer and not the time of opening decides
  // it.
  it.each([
    [
      'the offline one first',
      () => [showOverlay('Offline', NETWORK), showOverlay('Offline', GPS, { layer: 1 })],
    ],
    [
      'the permission one first',
      () => [showOverlay('Offline', GPS, { layer: 1 }), showOverlay('Offline', NETWORK)],
    ],
  ])('are instances by their id, the higher layer on top, with %s', (_name, show) => {
    show();
    // The list runs bottom first: GPS, on layer 1, comes last although one of the cases opens it
    // first.
    expect(shown()).toEqual([NETWORK.msg, GPS.msg]);
    // Shown again: its values are replaced, not doubled.
    showOverlay('Offline', { ...NETWORK, msg: 'Still offline' });
    expect(shown()).toEqual(['Still offline', GPS.msg]);
  });

  it('go one at a time by their id, or all of the screen without one', () => {
    showOverlay('Offline', GPS, { layer: 1 });
    showOverlay('Offline', NETWORK);
    dismissOverlay('Offline', NETWORK);
    expect(shown()).toEqual([GPS.msg]);
    // Dismissing an id that is already gone leaves the other overlay alone.
    dismissOverlay('Offline', NETWORK);
    expect(shown()).toEqual([GPS.msg]);
    showOverlay('Offline', NETWORK);
    dismissOverlay('Offline');
    expect(shown()).toEqual([]);
  });
});

describe('the overlay host', () => {
  beforeEach(() => overlayState.set([]));

  it('draws both, and lets screen readers reach only the top one', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      showOverlay('Offline', GPS, { layer: 1 });
      showOverlay('Offline', NETWORK);
    });
    expect(screen.getByRole('button', { name: 'OPEN SETTINGS' })).toBeTruthy();
    // Queries skip hidden elements by default, and the lower overlay is `aria-hidden`; the next
    // query includes them to prove it is still drawn.
    expect(screen.queryByText(NETWORK.msg)).toBeNull();
    expect(screen.getByText(NETWORK.msg, { includeHiddenElements: true })).toBeTruthy();

    await act(() => dismissOverlay('Offline', GPS));
    // With GPS gone the network overlay is last in the list, so it is no longer hidden.
    expect(screen.getByText(NETWORK.msg)).toBeTruthy();
    expect(screen.queryByText(GPS.msg, { includeHiddenElements: true })).toBeNull();
  });
});

import { createExternalStore } from '../components/externalStore';
import type { ScreenId, ScreenParams } from './screenIds';

export interface OverlaySpec {
  id: ScreenId;
  params: ScreenParams;
}

/** Full-screen overlays above the navigator, newest last. */
export const overlayState = createExternalStore<OverlaySpec[]>([]);

/** Shows the screen as an overlay; showing one already shown replaces its values. */
export function showOverlay(id: ScreenId, params: ScreenParams = {}): void {
  overlayState.set([...overlayState.get().filter((o) => o.id !== id), { id, params }]);
}

export function dismissOverlay(id: ScreenId): void {
  const next = overlayState.get().filter((o) => o.id !== id);
  if (next.length !== overlayState.get().length) overlayState.set(next);
}

export function dismissAllOverlays(): void {
  if (overlayState.get().length) overlayState.set([]);
}

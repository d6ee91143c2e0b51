import { createExternalStore } from '../lib/externalStore';
import { readText } from '../lib/read';
import type { ScreenId, ScreenParams } from '../config/screenIds';

export interface OverlaySpec {
  id: ScreenId;
  params: ScreenParams;
  /** The instance: the screen id and its `id` value, so two situations of one screen coexist. */
  key: string;
  /** Higher layers stay above lower ones, whatever came first. */
  layer: number;
}

/** Full-screen overlays above the navigator, bottom first. */
export const overlayState = createExternalStore<OverlaySpec[]>([]);

const overlayKey = (id: ScreenId, params: ScreenParams = {}): string => {
  const which = readText(params.id);
  return which === undefined ? id : `${id}#${which}`;
};

/**
 * Shows the screen as an overlay; showing an instance already shown replaces its values and
 * brings it to the top of its layer.
 */
export function showOverlay(
  id: ScreenId,
  params: ScreenParams = {},
  { layer = 0 }: { layer?: number } = {},
): void {
  const key = overlayKey(id, params);
  const next = [...overlayState.get().filter((o) => o.key !== key), { id, params, key, layer }];
  // A stable sort: within a layer the newest stays on top.
  overlayState.set(next.sort((a, b) => a.layer - b.layer));
}

/** Dismisses the instance the values name (by their `id`), or every instance of the screen. */
export function dismissOverlay(id: ScreenId, params?: ScreenParams): void {
  const key = params && overlayKey(id, params);
  const next = overlayState.get().filter((o) => (key ? o.key !== key : o.id !== id));
  if (next.length !== overlayState.get().length) overlayState.set(next);
}

export function dismissAllOverlays(): void {
  if (overlayState.get().length) overlayState.set([]);
}

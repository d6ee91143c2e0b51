import type { PushMessage } from '../api/push';
import type { ScreenId } from '../config/screenIds';
import type { OverlayParams, ParamsArgs } from './screenParams';

/**
 * What the session's duties ask of the navigation. The navigation sits above the session, so
 * it registers itself here when it loads, before any root (and any duty) is drawn.
 */
export interface SessionNavigator {
  /** Whether the navigator takes actions yet: a tap that opened the app can come first. */
  isReady(): boolean;
  switchTab(index: number): void;
  /** Pushes onto the stack of the tab with this index, leaving the tab in front as it is. */
  pushOnTab<K extends ScreenId>(index: number, id: K, ...params: ParamsArgs<K>): void;
  setTabBadge(index: number, badge: string | number | undefined): void;
  showOverlay<K extends keyof OverlayParams>(
    id: K,
    params: OverlayParams[K],
    options?: { layer?: number },
  ): void;
  dismissOverlay<K extends keyof OverlayParams>(id: K, params?: OverlayParams[K]): void;
  /** A push message for the banner: it shows one only when `opens`. */
  showBanner(message: PushMessage, opens: boolean): void;
}

let registered: SessionNavigator | null = null;

export function registerSessionNavigator(navigator: SessionNavigator): void {
  registered = navigator;
}

/** The registered navigator, asked at each call; until one is there, nothing moves. */
export const sessionNavigator: SessionNavigator = {
  isReady: () => registered?.isReady() ?? false,
  switchTab: (index) => registered?.switchTab(index),
  pushOnTab: (index, id, ...params) => registered?.pushOnTab(index, id, ...params),
  setTabBadge: (index, badge) => registered?.setTabBadge(index, badge),
  showOverlay: (id, params, options) => registered?.showOverlay(id, params, options),
  dismissOverlay: (id, params) => registered?.dismissOverlay(id, params),
  showBanner: (message, opens) => registered?.showBanner(message, opens),
};

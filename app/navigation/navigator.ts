import {
  createNavigationContainerRef,
  StackActions,
  TabActions,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { createExternalStore } from '../lib/externalStore';
import { bannerMessage, dismissBanner } from './banner';
import { deepLinks } from '../session/deepLinks';
import { registerSessionNavigator } from '../session/navigatorPort';
import { dismissOverlay, showOverlay } from './overlays';
import type { ScreenId, ScreenParams } from '../config/screenIds';
import type { OverlayParams, ParamsArgs, ParamsOf, ScreenOpening } from '../session/screenParams';

export const navigationRef = createNavigationContainerRef();

export const TAB_ROUTES = ['CalendarTab', 'ShiftTab', 'NotificationTab', 'MoreTab'] as const;

/** Tab badges by tab index. */
export const tabBadges = createExternalStore<Record<number, string | number | undefined>>({});

interface ShownState {
  type?: string;
  index?: number;
  routes: { state?: ShownState }[];
}

/** How many screens the stack in front has above its first one. */
function depthOfStackInFront(): number {
  let state = navigationRef.getRootState() as ShownState | undefined;
  let depth = 0;
  while (state) {
    const index = state.index ?? state.routes.length - 1;
    if (state.type === 'stack') depth = index;
    state = state.routes[index]?.state;
  }
  return depth;
}

/** The key of a tab's own stack, once that stack is drawn. */
function tabStackKey(index: number): string | undefined {
  const root = navigationRef.getRootState() as
    { routes: { name: string; state?: { key?: string } }[] } | undefined;
  return root?.routes.find((r) => r.name === TAB_ROUTES[index])?.state?.key;
}

/** A screen's typed values as the framework keeps them: a plain record, empty for none. */
const asRouteParams = (params: object | undefined): ScreenParams => ({ ...params });

/** The operations screens need of the navigation framework. */
export const nav = {
  push<K extends ScreenId>(id: K, ...[params]: ParamsArgs<K>) {
    if (navigationRef.isReady())
      navigationRef.dispatch(StackActions.push(id, asRouteParams(params)));
  },
  /** Opens a screen named by a table entry, with its values. */
  open(opening: ScreenOpening) {
    // Each entry pairs a screen with its own values (ScreenOpening): pushed as they are.
    const push = nav.push as (id: ScreenId, params?: object) => void;
    push(opening.screen, opening.params);
  },
  pop() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  popToRoot() {
    // At its root already: a pop there would be an action no navigator takes.
    if (navigationRef.isReady() && depthOfStackInFront() > 0)
      navigationRef.dispatch(StackActions.popToTop());
  },
  /** Pushes onto the stack of the tab with this index, leaving the tab in front as it is. */
  pushOnTab<K extends ScreenId>(index: number, id: K, ...[params]: ParamsArgs<K>) {
    if (!navigationRef.isReady()) return;
    const target = tabStackKey(index);
    if (target) navigationRef.dispatch({ ...StackActions.push(id, asRouteParams(params)), target });
  },
  switchTab(index: number) {
    const route = TAB_ROUTES[index];
    if (route && navigationRef.isReady()) navigationRef.dispatch(TabActions.jumpTo(route));
  },
  setTabBadge(index: number, badge: string | number | undefined) {
    tabBadges.set({ ...tabBadges.get(), [index]: badge });
  },
  showOverlay<K extends keyof OverlayParams>(
    id: K,
    params: OverlayParams[K],
    options?: { layer?: number },
  ) {
    showOverlay(id, asRouteParams(params), options);
  },
  dismissOverlay<K extends keyof OverlayParams>(id: K, params?: OverlayParams[K]) {
    dismissOverlay(id, params && asRouteParams(params));
  },
  /** The in-app banner at the top, which goes by itself after a few seconds. */
  showBanner: bannerMessage,
  dismissBanner,
  /** Sends a deep link to every screen that listens (`deepLinks.on`). */
  sendDeepLink: deepLinks.send,
};

// The session's duties are below the navigation: they reach it through their port. Each call
// goes through `nav` as it is then.
registerSessionNavigator({
  isReady: () => navigationRef.isReady(),
  switchTab: (index) => nav.switchTab(index),
  pushOnTab: (index, id, ...params) => nav.pushOnTab(index, id, ...params),
  setTabBadge: (index, badge) => nav.setTabBadge(index, badge),
  showOverlay: (id, params, options) => nav.showOverlay(id, params, options),
  dismissOverlay: (id, params) => nav.dismissOverlay(id, params),
  showBanner: (message, opens) => nav.showBanner(message, opens),
});

/** The values the screen with this id was opened with (each may be absent). */
export function useScreenParams<K extends ScreenId>(): Partial<NonNullable<ParamsOf<K>>> {
  return (useRoute().params ?? {}) as Partial<NonNullable<ParamsOf<K>>>;
}

/** Runs every time the screen is about to appear (first show, tab switch, pop back). */
export function useWillAppear(effect: () => void): void {
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useFocusEffect(useCallback(() => latest.current(), []));
}

/** Asks, each time it is called, whether the calling screen is the one in front. */
export function useIsFocusedNow(): () => boolean {
  const navigation = useNavigation();
  return useCallback(() => navigation.isFocused(), [navigation]);
}

/**
 * Goes back to the screen under the calling one, also when others were pushed above it
 * meanwhile (those go too).
 */
export function useBackBelowThisScreen(): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(() => {
    const stack = navigation.getState();
    const index = stack?.routes.findIndex((r) => r.key === key) ?? -1;
    if (!stack || index < 1) {
      nav.pop();
      return;
    }
    // Counted from the top of the stack: a source route would make it count from that route.
    navigation.dispatch({
      ...StackActions.pop(stack.routes.length - index),
      source: undefined,
      target: stack.key,
    });
  }, [navigation, key]);
}

import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

import { TAB_ROUTES } from './navigator';
import type { ScreenId } from '../config/screenIds';

// In a browser every screen has an address, so that Back and Forward move between the app's
// own screens and a reload opens the tab that was shown. An address names screens only:
// their values (the session, a client's record) never go into it, and a screen pushed on a
// tab needs values an address cannot hold, so a reload takes it back to its tab's first one.

type TabRoute = (typeof TAB_ROUTES)[number];
type AnyState = NavigationState | PartialState<NavigationState>;

const TAB_PATHS: Readonly<Record<TabRoute, string>> = {
  CalendarTab: 'calendar',
  ShiftTab: 'shift',
  NotificationTab: 'notifications',
  MoreTab: 'more',
};

const SCREEN_PATHS: Readonly<Partial<Record<ScreenId, string>>> = {
  SignUp: 'sign-up',
  ForgotPwd: 'forgot-password',
  TermCondition: 'terms',
  Clients: 'clients',
  ViewProfile: 'order',
  Timer: 'timer',
  Chat: 'chat',
  Statistic: 'statistics',
  Transaction: 'history',
  AboutUs: 'about-us',
  Privacy: 'privacy',
  ContactUs: 'contact',
  ChangePassword: 'change-password',
  EditProfile: 'edit-profile',
  ReferAndEarn: 'refer-and-earn',
};

// The sign-in root's screens hold no values of their own, so their addresses open them again.
const SIGNED_OUT_SCREENS: readonly ScreenId[] = ['SignUp', 'ForgotPwd', 'TermCondition'];

const isTabRoute = (name: string): name is TabRoute => Object.hasOwn(TAB_PATHS, name);

/** The routes of a stack from its first to the one shown. */
function shownRoutes(state: AnyState | undefined): { name: string; state?: AnyState }[] {
  if (!state) return [];
  const index = state.index ?? state.routes.length - 1;
  return state.routes.slice(0, index + 1) as { name: string; state?: AnyState }[];
}

const slugs = (routes: readonly { name: string }[]) =>
  routes.map((r) => SCREEN_PATHS[r.name as ScreenId] ?? r.name);

const segments = (path: string) =>
  path
    .split(/[?#]/)[0]
    .split('/')
    .filter((part) => part !== '');

/** "/more", or "/shift/clients/order" while screens are pushed on the tab. */
export function tabsPathFromState(state: AnyState): string {
  const tab = shownRoutes(state).at(-1);
  if (!tab || !isTabRoute(tab.name)) return '/';
  const pushed = shownRoutes(tab.state).slice(1);
  return '/' + [TAB_PATHS[tab.name], ...slugs(pushed)].join('/');
}

/** The tab an address names, at its first screen; nothing for an address of no tab. */
export function tabsStateFromPath(path: string): PartialState<NavigationState> | undefined {
  const [first] = segments(path);
  const tab = TAB_ROUTES.find((route) => TAB_PATHS[route] === first);
  return tab ? { routes: [{ name: tab }] } : undefined;
}

/** "/" for the sign-in form, "/sign-up", "/sign-up/terms" for what is pushed on it. */
export function signedOutPathFromState(state: AnyState): string {
  return '/' + slugs(shownRoutes(state).slice(1)).join('/');
}

/** The sign-in form with the screens an address names pushed on it. */
export function signedOutStateFromPath(path: string): PartialState<NavigationState> | undefined {
  const names: string[] = [];
  for (const part of segments(path)) {
    const id = SIGNED_OUT_SCREENS.find((screen) => SCREEN_PATHS[screen] === part);
    if (!id) return undefined;
    names.push(id);
  }
  const routes = [{ name: 'Login' }, ...names.map((name) => ({ name }))];
  return { routes, index: routes.length - 1 };
}

const tabsLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getPathFromState: tabsPathFromState,
  getStateFromPath: tabsStateFromPath,
};

const signedOutLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getPathFromState: signedOutPathFromState,
  getStateFromPath: signedOutStateFromPath,
};

/** The browser addresses of a navigation root. */
export function linkingFor(root: 'tabs' | 'auth'): LinkingOptions<ParamListBase> | undefined {
  return root === 'tabs' ? tabsLinking : signedOutLinking;
}

import { lazy, type ComponentType } from 'react';

import { Login } from '../screens/Login/Login';
import { Offline } from '../screens/Offline/Offline';
import type { LaterScreenId, laterScreens } from './laterScreens';

// On the web every other screen comes in one chunk of its own, fetched when one of them is
// first drawn: the sign-in screen waits only for the code it shows. One chunk, not one per
// screen: the bundler would put whatever two screens share in a common chunk fetched with the
// first one. The offline cover stays in the first chunk: it must show when nothing can be
// fetched.
let loading: Promise<typeof laterScreens> | null = null;
const loadLater = () => (loading ??= import('./laterScreens').then((m) => m.laterScreens));

const LATER_IDS: readonly LaterScreenId[] = [
  'SignUp',
  'ForgotPwd',
  'Shift',
  'More',
  'Work',
  'MNotification',
  'Clients',
  'ViewProfile',
  'Statistic',
  'Transaction',
  'Timer',
  'AboutUs',
  'Privacy',
  'TermCondition',
  'ContactUs',
  'Chat',
  'ChangePassword',
  'EditProfile',
  'ReferAndEarn',
];

const lazyScreens = {} as Record<LaterScreenId, ComponentType>;
for (const id of LATER_IDS)
  lazyScreens[id] = lazy(() =>
    loadLater().then((screens) => ({ default: screens[id] as ComponentType })),
  );

export const screenComponents = { Login, Offline, ...lazyScreens };

/** Fetches the chunk of the other screens; a fetch that failed is made again when asked. */
export function prefetchScreens(): Promise<unknown> {
  return loadLater().catch(() => {
    loading = null;
  });
}

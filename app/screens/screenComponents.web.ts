import { createElement, use, type ComponentType } from 'react';

import { SignIn } from './SignIn/SignIn';
import { Offline } from './Offline/Offline';
import { laterScreensLoaded, loadLaterScreens, setLaterChunk } from '../navigation/laterChunk.web';
import type { LaterScreenId } from './laterScreens';

// On the web every other screen comes in one chunk of its own: the sign-in screen waits only
// for the code it shows. One chunk, not one per screen: the bundler would put whatever two
// screens share in a common chunk fetched with the first one. The offline cover stays in the
// first chunk: it must show when nothing can be fetched.
// Typed as a record so that a screen added to the chunk cannot be left out here.
const LATER_IDS = Object.keys({
  SignUp: 1,
  ForgotPwd: 1,
  Shift: 1,
  More: 1,
  Work: 1,
  MNotification: 1,
  Clients: 1,
  ViewProfile: 1,
  Statistic: 1,
  Transaction: 1,
  Timer: 1,
  AboutUs: 1,
  Privacy: 1,
  TermCondition: 1,
  ContactUs: 1,
  Chat: 1,
  ChatSticky: 1,
  ChangePassword: 1,
  EditProfile: 1,
  ReferAndEarn: 1,
} satisfies Record<LaterScreenId, 1>) as LaterScreenId[];

// The navigation fetches the chunk (before the tabs open, and after the first screen).
setLaterChunk(() => import('./laterScreens'));

/**
 * Draws the screen from the chunk once it is there, and until then suspends (the registry's
 * boundary shows a blank page). The tab root opens only after the chunk has come (see
 * `startApp`): a tab screen that waited for its code would miss the focus it was given
 * meanwhile, and with it the duties it starts when it appears.
 */
function later(id: LaterScreenId): ComponentType {
  function Later() {
    return createElement((laterScreensLoaded() ?? use(loadLaterScreens()))[id] as ComponentType);
  }
  Later.displayName = `Later(${id})`;
  return Later;
}

const lazyScreens = Object.fromEntries(LATER_IDS.map((id) => [id, later(id)])) as Record<
  LaterScreenId,
  ComponentType
>;

export const screenComponents = { Login: SignIn, Offline, ...lazyScreens };

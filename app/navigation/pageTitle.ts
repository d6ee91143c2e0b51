import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { getLabel } from '../config/labels';
import type { ScreenId } from '../config/screenIds';
import type { TextKey } from '../config/texts/catalogue';

/** The app's name as the stores and the home screen show it. */
const APP_NAME: TextKey = 'Luminarch Therapist';

/**
 * The heading each screen draws (a label key), so the browser tab names the page as the page
 * names itself. Null where the heading is the record shown (a client's name, a period): those
 * screens name the page with `usePageTitle` once they know it.
 */
export const SCREEN_HEADINGS: Readonly<Record<ScreenId, TextKey | null>> = {
  SignUp: 'SIGN UP',
  Login: 'LOGIN',
  ForgotPwd: 'FORGOT PASSWORD',
  Shift: 'Calendar',
  More: 'More',
  Work: 'Manage Shift',
  MNotification: 'Notification',
  Clients: 'REQUESTED CLIENTS',
  ViewProfile: null,
  Statistic: 'STATISTIC',
  Transaction: null,
  Timer: 'MASSAGE TIMER',
  AboutUs: 'ABOUT US',
  Privacy: 'PRIVACY & POLICY',
  TermCondition: 'TERMS & CONDITIONS',
  ContactUs: 'CONTACT US',
  ChangePassword: 'CHANGE PASSWORD',
  EditProfile: 'EDIT PROFILE',
  // Drawn over other screens, never a page of its own.
  ChatSticky: null,
  Offline: 'Oops',
  Chat: null,
  ReferAndEarn: 'REFER & EARN',
};

const isScreenId = (name: string): name is ScreenId =>
  Object.prototype.hasOwnProperty.call(SCREEN_HEADINGS, name);

/** The browser tab's title on the web: the screen's heading with the app's name. */
export function pageTitle(options: { title?: string } | undefined, routeName: string | undefined) {
  const key = routeName !== undefined && isScreenId(routeName) ? SCREEN_HEADINGS[routeName] : null;
  const heading = options?.title || (key === null ? '' : getLabel(key));
  return heading ? `${heading} · ${APP_NAME}` : APP_NAME;
}

/** Names the page by the heading a screen draws from what it shows (the web's tab title). */
export function usePageTitle(heading: string): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ title: heading });
  }, [navigation, heading]);
}

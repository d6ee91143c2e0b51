// What each screen is opened with, one list per stack. The navigation's push, the session's
// navigator port and the screens' own reading of their values all take these types, so a
// screen opened with the wrong values is a type error where it is opened.
import type { Order, OrderRef } from '../api/orders';
import type { StatisticsPeriod } from '../api/statistics';
import type { ScreenId } from '../config/screenIds';

/** The signed-out stack. */
interface SignedOutStackParams {
  Login: undefined;
  SignUp: undefined;
  ForgotPwd: undefined;
  TermCondition: undefined;
}

/** Each tab's stack: its root, then the screens any tab can push. */
interface TabStackParams {
  Shift: undefined;
  Work: undefined;
  MNotification: undefined;
  More: undefined;
  /** A venue's clients: its number (and an empty list), or none when opened from a push. */
  Clients: { data?: readonly never[]; dataObj?: { CASINO_NO: string } } | undefined;
  ViewProfile: { order?: OrderRef };
  Timer: { order?: Order };
  /** The chat of an order, written in the backend's field names the chat reads. */
  Chat: { data?: Readonly<Record<string, string | number>> };
  Statistic: undefined;
  /** Every order ("history"), or one statistics period's. */
  Transaction: { str?: 'history'; data?: StatisticsPeriod };
  AboutUs: undefined;
  Privacy: undefined;
  TermCondition: undefined;
  ContactUs: undefined;
  ChangePassword: undefined;
  EditProfile: undefined;
  ReferAndEarn: undefined;
  SignUp: undefined;
}

/** The covers drawn over everything. */
export interface OverlayParams {
  /** 1: no connection; 2: no location permission. */
  Offline: { id: number; msg: string };
  ChatSticky: undefined;
}

/** Every screen's values, whichever stack it is in. */
export type ScreenParamList = SignedOutStackParams & TabStackParams & OverlayParams;

/** The values a screen is opened with. */
export type ParamsOf<K extends ScreenId> = ScreenParamList[K];

/** The values after a screen's id: none where it takes none, optional where they may be absent. */
export type ParamsArgs<K extends ScreenId> =
  undefined extends ParamsOf<K> ? [params?: ParamsOf<K>] : [params: ParamsOf<K>];

/** A screen and its values, for a table of places to open. */
export type ScreenOpening = {
  [K in ScreenId]: { screen: K; params?: ParamsOf<K> };
}[ScreenId];

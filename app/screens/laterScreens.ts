/*
 * Importing this module loads all the listed screens at once, along with the icon fonts and the
 * session's duties it passes on. The table maps screen ids to components, and the id type is
 * derived from its keys, so adding a screen takes an import and one entry.
 */
import { AboutUs } from './AboutUs/AboutUs';
import { ChangePassword } from './ChangePassword/ChangePassword';
import { Chat } from './Chat/Chat';
import { InAppBanner } from './InAppBanner/InAppBanner';
import { Clients } from './Clients/Clients';
import { ContactUs } from './ContactUs/ContactUs';
import { EditProfile } from './EditProfile/EditProfile';
import { ForgotPassword } from './ForgotPassword/ForgotPassword';
import { Notifications } from './Notifications/Notifications';
import { More } from './More/More';
import { PrivacyPolicy } from './PrivacyPolicy/PrivacyPolicy';
import { ReferAndEarn } from './ReferAndEarn/ReferAndEarn';
import { Calendar } from './Calendar/Calendar';
import { SignUp } from './SignUp/SignUp';
import { Earnings } from './Earnings/Earnings';
import { Terms } from './Terms/Terms';
import { Timer } from './Timer/Timer';
import { OrderHistory } from './OrderHistory/OrderHistory';
import { OrderDetail } from './OrderDetail/OrderDetail';
import { WorkList } from './WorkList/WorkList';

export { iconFonts, tabIconFamilies } from '../navigation/iconFonts';
// The session's duties come with the screens: the tab layout draws them once this is here.
export { SessionDuties } from '../session/SessionDuties';

/** The screens other than the sign-in screen and the offline cover. */
export const laterScreens = {
  SignUp,
  ForgotPwd: ForgotPassword,
  Shift: Calendar,
  More,
  Work: WorkList,
  MNotification: Notifications,
  Clients,
  ViewProfile: OrderDetail,
  Statistic: Earnings,
  Transaction: OrderHistory,
  Timer,
  AboutUs,
  Privacy: PrivacyPolicy,
  TermCondition: Terms,
  ContactUs,
  Chat,
  ChatSticky: InAppBanner,
  ChangePassword,
  EditProfile,
  ReferAndEarn,
};

/**
 * The ids are the keys, not the component names: Work stands for WorkList, Shift for Calendar and
 * ViewProfile for OrderDetail. Renaming a key therefore changes this union, while renaming a
 * component does not, as long as its key is kept.
 */
export type LaterScreenId = keyof typeof laterScreens;

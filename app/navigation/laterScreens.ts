/*
 * Gathers in one table the screens that can wait until after the first one, keyed by the ids the
 * app opens them with. Several keys differ from the component's own name: pushing 'ViewProfile'
 * shows OrderDetail, and 'Work' shows WorkList. The icon fonts and tab icon families are passed on
 * beside the table, under the same names that LaterChunk gives those fields.
 */
import { AboutUs } from '../screens/AboutUs/AboutUs';
import { ChangePassword } from '../screens/ChangePassword/ChangePassword';
import { Chat } from '../screens/Chat/Chat';
import { InAppBanner } from '../screens/InAppBanner/InAppBanner';
import { Clients } from '../screens/Clients/Clients';
import { ContactUs } from '../screens/ContactUs/ContactUs';
import { EditProfile } from '../screens/EditProfile/EditProfile';
import { ForgotPassword } from '../screens/ForgotPassword/ForgotPassword';
import { Notifications } from '../screens/Notifications/Notifications';
import { More } from '../screens/More/More';
import { PrivacyPolicy } from '../screens/PrivacyPolicy/PrivacyPolicy';
import { ReferAndEarn } from '../screens/ReferAndEarn/ReferAndEarn';
import { Calendar } from '../screens/Calendar/Calendar';
import { SignUp } from '../screens/SignUp/SignUp';
import { Earnings } from '../screens/Earnings/Earnings';
import { Terms } from '../screens/Terms/Terms';
import { Timer } from '../screens/Timer/Timer';
import { OrderHistory } from '../screens/OrderHistory/OrderHistory';
import { OrderDetail } from '../screens/OrderDetail/OrderDetail';
import { WorkList } from '../screens/WorkList/WorkList';

export { iconFonts, tabIconFamilies } from './iconFonts';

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
 * Taken from the table's keys, so adding or removing an entry changes this union with it.
 * Annotating the table as a Record over ScreenId would widen the union to every screen id.
 */
export type LaterScreenId = keyof typeof laterScreens;

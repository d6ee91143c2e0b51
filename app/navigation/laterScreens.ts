/*
 * Gathers the screens beyond the sign-in form and the offline cover into one record and passes the
 * icon fonts along with it. The web reaches this module's values through a dynamic import, so a
 * static value import from code of the first screen would pull all of it into the first chunk. On
 * a phone the record is spread straight into the full set of screens.
 */
import { AboutUs } from '../screens/AboutUs/AboutUs';
import { ChangePassword } from '../screens/ChangePassword/ChangePassword';
import { Chat } from '../screens/Chat/Chat';
import { ChatSticky } from '../screens/ChatSticky/ChatSticky';
import { Clients } from '../screens/Clients/Clients';
import { ContactUs } from '../screens/ContactUs/ContactUs';
import { EditProfile } from '../screens/EditProfile/EditProfile';
import { ForgotPwd } from '../screens/ForgotPwd/ForgotPwd';
import { MNotification } from '../screens/MNotification/MNotification';
import { More } from '../screens/More/More';
import { Privacy } from '../screens/Privacy/Privacy';
import { ReferAndEarn } from '../screens/ReferAndEarn/ReferAndEarn';
import { Shift } from '../screens/Shift/Shift';
import { SignUp } from '../screens/SignUp/SignUp';
import { Statistic } from '../screens/Statistic/Statistic';
import { TermCondition } from '../screens/TermCondition/TermCondition';
import { Timer } from '../screens/Timer/Timer';
import { Transaction } from '../screens/Transaction/Transaction';
import { ViewProfile } from '../screens/ViewProfile/ViewProfile';
import { Work } from '../screens/Work/Work';

export { iconFonts, tabIconFamilies } from './iconFonts';

/** The screens other than the sign-in screen and the offline cover. */
export const laterScreens = {
  SignUp,
  ForgotPwd,
  Shift,
  More,
  Work,
  MNotification,
  Clients,
  ViewProfile,
  Statistic,
  Transaction,
  Timer,
  AboutUs,
  Privacy,
  TermCondition,
  ContactUs,
  Chat,
  ChatSticky,
  ChangePassword,
  EditProfile,
  ReferAndEarn,
};

/**
 * The web's list of lazy screens must satisfy a record over these keys, so a screen added above
 * without an entry there fails type checking.
 */
export type LaterScreenId = keyof typeof laterScreens;

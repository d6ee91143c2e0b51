/*
 * Connects the screen components to the navigation at start-up. Each screen id is paired with its
 * component and handed to registerScreens, which wraps it with a fault boundary, a loading
 * fallback and visibility reporting before storing it in screenRegistry. The store given by the
 * caller goes to the visibility listener alone.
 */
import { Chat } from '../screens/Chat/Chat';
import { AboutUs } from '../screens/AboutUs/AboutUs';
import { ChatSticky } from '../screens/ChatSticky/ChatSticky';
import { Clients } from '../screens/Clients/Clients';
import { ContactUs } from '../screens/ContactUs/ContactUs';
import { ChangePassword } from '../screens/ChangePassword/ChangePassword';
import { EditProfile } from '../screens/EditProfile/EditProfile';
import { ForgotPwd } from '../screens/ForgotPwd/ForgotPwd';
import { Login } from '../screens/Login/Login';
import { MNotification } from '../screens/MNotification/MNotification';
import { More } from '../screens/More/More';
import { Offline } from '../screens/Offline/Offline';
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
import type { AUTH } from '../store/actionTypes';
import { registerScreens } from './registry';
import { registerScreenVisibilityListener } from './visibility';

/**
 * Asks for no more than a dispatch that takes this one action, so a caller can pass any object
 * that has it. AUTH is imported as a type, which adds no import at run time.
 */
type Store = { dispatch: (a: { type: typeof AUTH.SET_SCREEN; screen: string }) => unknown };

/** Registers every screen built so far, then the listener that records the visible one. */
export function registerApp(store: Store): void {
  // The parameter is a Partial record, so the compiler does not report an id left out here.
  // Registering an id again replaces its entry with a newly made wrapper, which React treats as a
  // different component.
  registerScreens({
    SignUp: { component: SignUp },
    Login: { component: Login },
    ForgotPwd: { component: ForgotPwd },
    Shift: { component: Shift },
    More: { component: More },
    Work: { component: Work },
    MNotification: { component: MNotification },
    Clients: { component: Clients },
    ViewProfile: { component: ViewProfile },
    Statistic: { component: Statistic },
    Transaction: { component: Transaction },
    Timer: { component: Timer },
    AboutUs: { component: AboutUs },
    Privacy: { component: Privacy },
    TermCondition: { component: TermCondition },
    ContactUs: { component: ContactUs },
    ChatSticky: { component: ChatSticky },
    Offline: { component: Offline },
    Chat: { component: Chat },
    ChangePassword: { component: ChangePassword },
    EditProfile: { component: EditProfile },
    ReferAndEarn: { component: ReferAndEarn },
  });
  // The wrappers report visibility when they are drawn, not when they are registered, so the call
  // above has reported nothing through them yet.
  registerScreenVisibilityListener(store);
}

import { SignIn } from './SignIn/SignIn';
import { Offline } from './Offline/Offline';
import { laterScreens } from './laterScreens';

/** Every screen built so far, by screen id; a phone has them all in its one bundle. */
export const screenComponents = { Login: SignIn, Offline, ...laterScreens };

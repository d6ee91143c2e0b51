import { Platform } from 'react-native';

/** Old Android (API below 21) draws input borders badly; evaluated once at launch. */
export const borderIssue: boolean =
  Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version < 21;

/** iOS reports no network state until asked, so it starts offline; other platforms online. */
export const initialConnected: boolean = Platform.OS !== 'ios';

/** iPhones and iPads: a few sizes and behaviours differ there. */
export const isIOS: boolean = Platform.OS === 'ios';

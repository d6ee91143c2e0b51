/** Every screen of the app, in registration order. */
export const SCREEN_IDS = [
  'SignUp',
  'Login',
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
  'ChangePassword',
  'EditProfile',
  'ChatSticky',
  'Offline',
  'Chat',
  'ReferAndEarn',
] as const;

/**
 * Derived from the list, so a new id there widens this type. Without `as const` it would be plain
 * `string`.
 */
export type ScreenId = (typeof SCREEN_IDS)[number];

/**
 * Values are `unknown`, so a reader must check each one's type before use.
 */
export type ScreenParams = Record<string, unknown>;

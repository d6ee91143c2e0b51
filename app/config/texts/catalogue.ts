// Every text of the app's own, in English (the source language, as the texts are given) and
// in Norwegian Bokmål. The English text is the key, so a screen reads as it shows; the type of
// the Bokmål table makes a missing translation a type error.

/** The app's own texts; a new text is added here, then to the Bokmål table below. */
export const ENGLISH = [
  // The tab bar, the tab screens' titles and the sign-in screen with its slides.
  'LOGIN',
  'Password',
  'Forgot Password',
  'SIGN UP',
  "Don't have account ?",
  'Calendar',
  'Shift',
  'Notification',
  'More',
  'Manage Shift',
  'Choose Dates When Available',
  'Accept Client Request',
  'Meet Client and Start Massage',
  'Receive Payment',
  'Next',
  'Done',
  // Kept English in every language.
  'Email Id',
  'MASSAGE LUMINARCH',
  // The language choice.
  'Language',
  'System',
  'English',
  'Norsk bokmål',
] as const;

export type TextKey = (typeof ENGLISH)[number];

/** Texts shown in English whatever the language: the app's name and what is kept so. */
export const KEPT_ENGLISH: ReadonlySet<TextKey> = new Set<TextKey>([
  'Email Id',
  'MASSAGE LUMINARCH',
  'English',
  'Norsk bokmål',
]);

/** Norwegian Bokmål. The first entries are the sign-in and tab labels as they have always read. */
export const BOKMAL: Readonly<Record<TextKey, string>> = {
  LOGIN: 'LOGG INN',
  Password: 'Passord',
  'Forgot Password': 'Glemt passord',
  'SIGN UP': 'MELDE DEG PÅ',
  "Don't have account ?": 'Har du ikke konto?',
  Calendar: 'Kalender',
  Shift: 'Skifte',
  Notification: 'Melding',
  More: 'Mer',
  'Manage Shift': 'Administrer Skift',
  'Choose Dates When Available': 'Velg datoer når tilgjengelig',
  'Accept Client Request': 'Godta kundeforespørsel',
  'Meet Client and Start Massage': 'Møt klient og start massasje',
  'Receive Payment': 'Motta betaling',
  Next: 'Neste',
  Done: 'Ferdig',
  'Email Id': 'Email Id',
  'MASSAGE LUMINARCH': 'MASSAGE LUMINARCH',
  Language: 'Språk',
  System: 'Som enheten',
  English: 'English',
  'Norsk bokmål': 'Norsk bokmål',
};

// Texts shared by the whole app: the tab bar, the tab screens' titles, the sign-in labels that
// have always been translated, and the language choice.
import type { Part } from './part';

export const common = {
  english: [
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
    'English',
    'Norsk bokmål',
    // The language choice.
    'Language',
    'System',
  ],
  keptEnglish: ['Email Id', 'MASSAGE LUMINARCH', 'English', 'Norsk bokmål'],
  bokmal: {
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
    English: 'English',
    'Norsk bokmål': 'Norsk bokmål',
    Language: 'Språk',

    System: 'Som enheten',
  },
} as const satisfies Part;

import { getLocaleId } from './locale';

const NORWEGIAN_LOCALES = new Set(['nb_US', 'nb_NO']);

const norwegian: Readonly<Record<string, string>> = {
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
};

/** The label for an English key: Norwegian on a Bokmål device where the table has it. */
export function getLabel(key: string): string {
  if (!NORWEGIAN_LOCALES.has(getLocaleId())) return key;
  return Object.prototype.hasOwnProperty.call(norwegian, key) ? norwegian[key] : key;
}

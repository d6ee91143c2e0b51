// The Shift tab's texts (the venue shifts, check-in and check-out, the day's summary) and the
// venue's client list (the client cards and the walk-in form).
import type { Part } from './part';

/**
 * The English strings are the lookup keys, so their spacing and punctuation count: the two spaces
 * before {charge} and the space ending 'Status : ' must be the same in both tables and at the
 * call. Place names stay untranslated, as values are filled in by name: 'Place {place} in the
 * queue' with place 3 gives "Nummer 3 i køen". A text whose Bokmål equals its English must also
 * stand in keptEnglish, or the catalogue's test counts it as untranslated. 'Today' and 'Something
 * Went Wrong' are in the chat's part too, and their Bokmål must change in both together.
 */
export const work = {
  english: [
    // The work list.
    'Sorry there are no available work data now.',
    'Your shifts could not be loaded.',
    // A venue shift's card.
    'Today',
    'Venue Massage Charge  {charge}',
    'CLIENTS',
    'CHECK IN',
    'CHECK OUT',
    'Checked out',
    'Are you sure want to checkout.?',
    'Confirm',
    'Warning',
    'We could not confirm your check-in. The shift list will show whether it went through once it loads.',
    'We could not confirm your check-out. The shift list will show whether it went through once it loads.',
    // The day's summary after a check-out.
    'Cash {amount}',
    'Credit Card {amount}',
    'Total {amount}',
    // The client list.
    'REQUESTED CLIENTS',
    'You have no clients waiting.',
    'Sorry! you have no any client right now.',
    'The clients could not be loaded.',
    // A client's card.
    'VIP',
    'Place {place} in the queue',
    'Status : ',
    'Payment : {method}',
    'FLOOR : {floor}, TBL : {table}, SEAT : {seat}',
    'VIEW',
    'ACCEPT',
    'MAKE VIP',
    'Chat',
    'Something Went Wrong',
    'We could not confirm that the client was accepted. The client list will show whether it went through once it loads.',
    // The walk-in form.
    'Add customer',
    'ADD CUSTOMER',
    'First Name',
    'Last Name',
    'ADD',
    'Success',
  ],
  // The same words in Bokmål.
  keptEnglish: ['VIP', 'Status : ', 'Chat'],
  bokmal: {
    'Sorry there are no available work data now.': 'Beklager, du har ingen skift å vise nå.',
    'Your shifts could not be loaded.': 'Vi fikk ikke lastet inn skiftene dine.',

    Today: 'I dag',
    'Venue Massage Charge  {charge}': 'Massasjepris på stedet  {charge}',
    CLIENTS: 'KLIENTER',
    'CHECK IN': 'SJEKK INN',
    'CHECK OUT': 'SJEKK UT',
    'Checked out': 'Sjekket ut',
    'Are you sure want to checkout.?': 'Vil du sjekke ut nå?',
    Confirm: 'Bekreft',
    Warning: 'Advarsel',
    'We could not confirm your check-in. The shift list will show whether it went through once it loads.':
      'Vi fikk ikke bekreftet at du ble sjekket inn. Skiftlisten viser om det gikk gjennom når den er lastet inn.',
    'We could not confirm your check-out. The shift list will show whether it went through once it loads.':
      'Vi fikk ikke bekreftet at du ble sjekket ut. Skiftlisten viser om det gikk gjennom når den er lastet inn.',

    'Cash {amount}': 'Kontant {amount}',
    'Credit Card {amount}': 'Kort {amount}',
    'Total {amount}': 'Totalt {amount}',

    'REQUESTED CLIENTS': 'KLIENTER SOM VENTER',
    'You have no clients waiting.': 'Ingen klienter venter på deg.',
    'Sorry! you have no any client right now.': 'Beklager! Du har ingen klienter akkurat nå.',
    'The clients could not be loaded.': 'Vi fikk ikke lastet inn klientene.',

    VIP: 'VIP',
    'Place {place} in the queue': 'Nummer {place} i køen',
    'Status : ': 'Status : ',
    'Payment : {method}': 'Betaling : {method}',
    'FLOOR : {floor}, TBL : {table}, SEAT : {seat}':
      'ETASJE : {floor}, BORD : {table}, SETE : {seat}',
    VIEW: 'VIS',
    ACCEPT: 'GODTA',
    'MAKE VIP': 'GJØR TIL VIP',
    Chat: 'Chat',
    'Something Went Wrong': 'Noe gikk galt',
    'We could not confirm that the client was accepted. The client list will show whether it went through once it loads.':
      'Vi fikk ikke bekreftet at klienten ble godtatt. Klientlisten viser om det gikk gjennom når den er lastet inn.',

    'Add customer': 'Legg til klient',
    'ADD CUSTOMER': 'LEGG TIL KLIENT',
    'First Name': 'Fornavn',
    'Last Name': 'Etternavn',
    ADD: 'LEGG TIL',
    Success: 'Fullført',
  },
} as const satisfies Part;

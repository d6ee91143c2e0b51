// The chat's texts: the composer, the message list's marks and its alerts.
import type { Part } from './part';

export const chat = {
  english: [
    'Type Your Message',
    'Send',
    'Load earlier messages',
    'No Chat History',
    'Loading',
    // The day label above a message of today (other days are dates).
    'Today',
    // Ours that the backend has not taken yet.
    'Not sent, tap to send again',
    '{message}. Not sent, tap to send again',
    'Something Went Wrong',
  ],
  // The send button's word is the same in Bokmål.
  keptEnglish: ['Send'],
  bokmal: {
    'Type Your Message': 'Skriv en melding',
    Send: 'Send',
    'Load earlier messages': 'Last inn eldre meldinger',
    'No Chat History': 'Ingen meldinger ennå',
    Loading: 'Laster inn',
    Today: 'I dag',
    'Not sent, tap to send again': 'Ikke sendt, trykk for å sende igjen',
    '{message}. Not sent, tap to send again': '{message}. Ikke sendt, trykk for å sende igjen',
    'Something Went Wrong': 'Noe gikk galt',
  },
} as const satisfies Part;

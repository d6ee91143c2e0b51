// The notifications the stand-in starts with, as minutes before its clock's now.
import type { SeedNotification } from './state';

/** What the demo therapist finds on a fresh start: seven, so the list has a second page. */
export const demoNotifications: Omit<SeedNotification, 'email'>[] = [
  {
    minutesAgo: 25,
    title: 'Shift confirmed',
    message:
      "Today's Evening shift is confirmed. Check in with the venue's QR code when you arrive.",
    type: 'SHIFT',
  },
  {
    minutesAgo: 3 * 60,
    title: 'Venue update',
    message: 'The spa corner on the first floor is open again. Clients may be seated there.',
    type: 'INFO',
  },
  {
    minutesAgo: 26 * 60,
    title: 'Shift assigned',
    message: 'A venue has been given to one of your requested shifts. See the Shift tab.',
    type: 'SHIFT',
  },
  {
    minutesAgo: 2 * 24 * 60,
    title: 'Weekly earnings ready',
    message: "Last week's statistics and earnings are ready under More.",
    type: 'INFO',
  },
  {
    minutesAgo: 3 * 24 * 60 + 90,
    title: 'Shift request received',
    message: 'Your shift requests for next week have been received.',
    type: 'SHIFT',
  },
  {
    minutesAgo: 5 * 24 * 60,
    title: 'Profile approved',
    message: 'Your therapist profile has been approved. Welcome aboard!',
    type: 'INFO',
  },
  {
    minutesAgo: 6 * 24 * 60,
    title: 'Welcome',
    message: 'Thank you for joining. Choose the shifts you would like to work on the Calendar tab.',
    type: 'INFO',
  },
];

import { heldShiftReminders } from './heldShiftReminders';

/**
 * Forgets the shifts known for reminders and cancels those scheduled (a sign-out's part). On
 * the web the reminders come with the later screens' chunk and are timers of the page: before
 * their module has been evaluated none has been scheduled, so there is nothing to cancel.
 * Not importing them keeps the time library they need out of the first chunk.
 */
export const clearShiftReminders = (): Promise<void> =>
  heldShiftReminders()?.clear() ?? Promise.resolve();

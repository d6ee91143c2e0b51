import { shiftReminders } from './shiftReminders';

/** Forgets the shifts known for reminders and cancels those scheduled (a sign-out's part). */
export const clearShiftReminders = (): Promise<void> => shiftReminders.clear();

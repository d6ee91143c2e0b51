/** Where the web keeps the reminders the therapist dismissed; it goes with the kept records. */
export const DISMISSED_REMINDERS_KEY = 'kept.dismissedReminders';

/** One reminder of a shift, as the platform shows it. */
export interface ShiftReminder {
  /** Stable for the same shift and lead, so a new schedule replaces rather than repeats it. */
  key: string;
  shiftId: string;
  /** When it is due, and when its shift starts (ms since the epoch). */
  at: number;
  startsAt: number;
  title: string;
  body: string;
}

/**
 * Shift reminders on this platform: phones schedule them with the system, so they come while
 * the app is closed; the web can only time them while the page is open.
 */
export interface ShiftReminderPort {
  /**
   * Makes these the only reminders scheduled. One already due whose shift has not started is
   * shown at once where nothing could have shown it (the web); phones skip it.
   */
  replace(reminders: readonly ShiftReminder[]): Promise<void>;
  /** A reminder came due while the app is in front. */
  onDue(listener: (reminder: ShiftReminder) => void): () => void;
  /** The therapist tapped a reminder in the system's list (also one that opened the app). */
  onTapped(listener: () => void): () => void;
  /** The therapist the reminders are for, whose dismissals are kept; null at sign-out. */
  setTherapist(owner: string | null): void;
  /**
   * The therapist dismissed (or tapped) the reminder the app showed: on the web, where a
   * reload would show it again, it is kept and never shown again; phones show it only once.
   */
  dismiss(key: string): void;
}

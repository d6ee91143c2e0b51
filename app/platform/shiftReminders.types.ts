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
}

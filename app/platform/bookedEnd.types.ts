/** The end of a massage's booked time, as the system tells it while the phone is locked. */
export interface BookedEnd {
  /** The order whose booked time it is. */
  orderNo: string;
  /** When the booked time is up, in ms since the epoch. */
  at: number;
  title: string;
  body: string;
}

/**
 * The booked end of the massage under way on this platform: phones schedule it with the
 * system, since a locked phone sleeps and no timer of the app runs; the web has nothing that
 * reaches a closed page, so it schedules nothing.
 */
export interface BookedEndPort {
  /** Makes this the one booked end scheduled; an earlier one is replaced. */
  schedule(end: BookedEnd): Promise<void>;
  /** No booked end is scheduled any more (the massage finished, paused, or the session ended). */
  cancel(): Promise<void>;
  /** The booked time was reached on screen: a vibration, where the phone allows one. */
  reached(): void;
}

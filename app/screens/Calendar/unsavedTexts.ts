// What the selection says of ticks that a save did not get in.

/** Over SAVE, while some tick differs from what the backend holds. */
export const NOT_SAVED = 'Not saved yet. Press SAVE to send your choice again.';

/** Under a check box: the therapist's tick, and the backend's state beside it. */
export const UNSAVED_NOTES = {
  ticked: 'Not saved yet (saved: not requested)',
  unticked: 'Not saved yet (saved: requested)',
} as const;

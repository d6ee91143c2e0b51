/** Keeps the screen on while something the therapist watches runs. */
export interface KeepAwakePort {
  /** The screen stays on for this holder, until it lets go. */
  hold(tag: string): void;
  release(tag: string): void;
}

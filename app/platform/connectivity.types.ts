export interface Connectivity {
  /** The current state: true while the device has a network connection. */
  fetch(): Promise<boolean>;
  /** Calls back on every change; returns the unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void;
}

/**
 * What the background location service tells the app. Positions and errors are the
 * platform's own values, read by type where they are used.
 */
export type TrackerEvent =
  | { kind: 'location'; position: unknown }
  | { kind: 'error'; error: unknown }
  | { kind: 'start' }
  | { kind: 'stop' }
  | { kind: 'authorization'; granted: boolean };

/**
 * A listener may return the work an event started (a position report): the service keeps the
 * app awake in the background until it has settled.
 */
export type TrackerListener = (event: TrackerEvent) => unknown;

/** The background location service, as the app uses it. */
export interface BackgroundLocation {
  getState(): Promise<{ enabled: boolean }>;
  /** Asks for access first; a refusal is told as an authorisation event, not a failure. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Calls back on every event; returns the unsubscribe. */
  on(listener: TrackerListener): () => void;
  /** Whether the app may track at all times (the access the service needs). */
  isPermissionGranted(): Promise<boolean>;
  /**
   * Calls back when the platform tells of a change of location access while the app is in
   * front (a browser's permission change); returns the unsubscribe. A phone tells nothing:
   * its settings are changed outside the app, and read when the app comes back.
   */
  onAccessChange(listener: () => void): () => void;
}

/** What the push service reports, by event. Messages come in the push-message shape. */
export interface PushEvents {
  /** The device got a new token; the old one no longer reaches it. */
  token: string;
  /** A message that arrived while the app was open: `{ title, body, data }` as sent. */
  message: unknown;
  /** A message tapped in the notification area while the app ran in the background. */
  opened: unknown;
}

/** The push-message service, as the signed-in session uses it. */
export interface PushService {
  /** How the backend tells devices apart: "A" Android, "I" iOS, "W" the web's push channel. */
  readonly platform: string;
  /** Whether the app may show notifications; never asks. */
  isPermitted(): Promise<boolean>;
  /** Asks the therapist; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** The backend has registered this token: what it sends there may now be delivered. */
  registered(token: string): void;
  /** The message whose tap launched the app: once per process, null otherwise. */
  takeLaunchMessage(): Promise<unknown>;
  /** Calls back on every event of the kind; returns the unsubscribe. */
  on<E extends keyof PushEvents>(event: E, handler: (value: PushEvents[E]) => void): () => void;
}

/** The number on the app's icon. */
export interface IconBadge {
  set(count: number): void;
}

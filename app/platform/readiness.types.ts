/**
 * What the app needs the phone to allow so the therapist does not miss work. `battery`: the
 * app is left out of Android's battery optimisation, which otherwise holds back position
 * reports while the screen is off.
 */
export type ReadinessCheck = 'notifications' | 'location' | 'battery';

/**
 * `askable`: not allowed yet, and the app may ask; `refused`: only the system's settings can
 * allow it now; `unknown`: this platform cannot tell (nothing is shown for it).
 */
export type Access = 'granted' | 'askable' | 'refused' | 'unknown';

export interface Readiness {
  /** The location access tracking needs here: at all times on phones, at all on the web. */
  readonly locationNeed: 'always' | 'allowed';
  /**
   * How new clients and messages reach the therapist: `system`, as the phone's notifications,
   * also while the app is closed; `page`, as banners in the open page only (a browser shows
   * no system notifications of the app's, whatever its notification permission says).
   */
  readonly messagesReach: 'system' | 'page';
  /** Whether `fix` opens the setting of a refused access, or can only say where it is. */
  readonly opensSettings: boolean;
  read(check: ReadinessCheck): Promise<Access>;
  /**
   * Asks for it, or opens the setting that allows it. Where the platform cannot open that
   * setting, gives the words that say where it is.
   */
  fix(check: ReadinessCheck, access: Access): Promise<{ explain?: string }>;
  /** Calls back when an access may have changed (back from the settings, a browser change). */
  subscribe(onChange: () => void): () => void;
}

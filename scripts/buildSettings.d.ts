/**
 * Types the CommonJS settings module, so that TypeScript scripts such as the demo can import it.
 */
type Env = Record<string, string | undefined>;
export const PUBLIC_SETTINGS: readonly string[];
export const FINGERPRINT_SETTING: string;
export const FINGERPRINT_PREFIX: string;
export function settingsFingerprint(env?: Env): string;
export function publicSettingsCacheKey(env?: Env): string;

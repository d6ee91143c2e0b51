import { borderIssue } from './device';
import { endpoints } from './endpoints';
import { getLabel } from './labels';
import { readRequestTimeLimitMs, readSettings } from './settings';

/** The configuration record, fixed at build time. */
export const config = {
  ...readSettings(),
  /** How long a backend request may take before it fails like a lost connection. */
  requestTimeLimitMs: readRequestTimeLimitMs(),
  endpoints,
  devMode: false,
  borderIssue,
  getLabel,
  // Which settings this build was made with (a hash, not the values): the export checks it.
  settingsFingerprint: process.env.EXPO_PUBLIC_SETTINGS_FINGERPRINT ?? '',
} as const;

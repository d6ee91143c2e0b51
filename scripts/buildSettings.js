// The public settings a build inlines, and a fingerprint of them that a bundle can carry
// without carrying the values. Shared by the bundler's config and the export check.
const { createHash } = require('node:crypto');

/** The settings the app reads at build time; a blank one counts as absent. */
const PUBLIC_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SOCKET_URL',
  'EXPO_PUBLIC_CASINO_URL',
  'EXPO_PUBLIC_USER_URL',
  'EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS',
];

/** Where the bundle keeps the fingerprint; not a setting anyone sets. */
const FINGERPRINT_SETTING = 'EXPO_PUBLIC_SETTINGS_FINGERPRINT';
/** The text around it in a bundle, so that a check can find it. */
const FINGERPRINT_PREFIX = 'build-settings:';

const valueOf = (env, name) => {
  const value = env[name];
  return typeof value === 'string' && value.trim() ? value.trim() : null;
};

/** A short hash of those settings as the app will read them ("absent" included). */
function settingsFingerprint(env = process.env) {
  const pairs = PUBLIC_SETTINGS.map((name) => [name, valueOf(env, name)]);
  return createHash('sha256').update(JSON.stringify(pairs)).digest('hex').slice(0, 16);
}

/**
 * A hash of every EXPO_PUBLIC_ value in force: the bundler inlines them while transforming, so
 * its cache must not hand one build's values to a build made with others.
 */
function publicSettingsCacheKey(env = process.env) {
  const pairs = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && name !== FINGERPRINT_SETTING)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(pairs)).digest('hex').slice(0, 16);
}

module.exports = {
  PUBLIC_SETTINGS,
  FINGERPRINT_SETTING,
  FINGERPRINT_PREFIX,
  settingsFingerprint,
  publicSettingsCacheKey,
};

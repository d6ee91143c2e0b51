// Metro's transform cache is keyed by file contents and transform options, not by the
// EXPO_PUBLIC_ values Babel inlines: without a key of its own a build could reuse the
// addresses of the last build on this machine.
const { getDefaultConfig } = require('expo/metro-config');

const {
  FINGERPRINT_PREFIX,
  FINGERPRINT_SETTING,
  publicSettingsCacheKey,
  settingsFingerprint,
} = require('./scripts/buildSettings');

// Inlined into the bundle like any public setting, so the export check can tell what it holds.
process.env[FINGERPRINT_SETTING] = FINGERPRINT_PREFIX + settingsFingerprint();

const config = getDefaultConfig(__dirname);
config.cacheVersion = `public-settings-${publicSettingsCacheKey()}`;

module.exports = config;

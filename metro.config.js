// Metro's transform cache is keyed by file contents and transform options, not by the
// EXPO_PUBLIC_ values Babel inlines: without a key of its own a build could reuse the
// addresses of the last build on this machine.
const path = require('node:path');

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

// The icon families the app draws, cut to the glyphs it names (scripts/fonts/make-fonts.mjs):
// an import of the library's family gets the app's cut one, whose font is a few KB.
const ICON_FAMILIES = ['Entypo', 'Feather', 'FontAwesome', 'Ionicons', 'MaterialIcons'];
const CUT_ICONS = path.join(__dirname, 'app/images/icons');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const family = /^@expo\/vector-icons\/(\w+)$/.exec(moduleName)?.[1];
  if (family && ICON_FAMILIES.includes(family) && !context.originModulePath.startsWith(CUT_ICONS))
    return { type: 'sourceFile', filePath: path.join(CUT_ICONS, `${family}.ts`) };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Checks which push libraries an exported bundle carries: the phones' need Firebase messaging
// and expo-notifications; the web's must have neither (they break or warn in a browser).
import { readFileSync } from 'node:fs';

import { bundleFiles } from './checkBuildSettings.mjs';

/** Names each library gives its native module: they survive minifying and bytecode. */
export const PUSH_MODULES = {
  '@react-native-firebase/messaging': 'NativeRNFBTurboMessaging',
  'expo-notifications (permission)': 'ExpoNotificationPermissionsModule',
  'expo-notifications (icon number)': 'ExpoBadgeModule',
};

/** What is wrong with the push libraries in the export in outDir, or null. */
export function checkPushModules(platform, outDir) {
  const text = bundleFiles(platform, outDir)
    .map((file) => readFileSync(file, 'latin1'))
    .join('\n');
  const present = Object.entries(PUSH_MODULES)
    .filter(([, marker]) => text.includes(marker))
    .map(([name]) => name);
  if (platform === 'web') {
    return present.length
      ? `the web bundle carries phone-only push code: ${present.join(', ')}.`
      : null;
  }
  const missing = Object.keys(PUSH_MODULES).filter((name) => !present.includes(name));
  return missing.length ? `the bundle lacks push code: ${missing.join(', ')}.` : null;
}

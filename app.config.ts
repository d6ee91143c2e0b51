import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { version } from './package.json';

// Store identities are deployment settings; the defaults suit local builds.
const androidPackage = process.env.APP_ANDROID_PACKAGE ?? 'com.luminarch.therapist';
const iosBundleId = process.env.APP_IOS_BUNDLE_ID ?? 'com.luminarch.therapist';

// Firebase's settings files are deployment settings, not kept in the repository: at the project
// root under their usual names, or wherever GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST
// say. Firebase's config plugins abort a prebuild without them, so push is built in only for a
// platform whose file is there; without one, the app runs without push messages.
function firebaseFile(setting: string | undefined, name: string): string | undefined {
  const file = setting || `./${name}`;
  if (existsSync(path.resolve(__dirname, file))) return file;
  // A file named by a setting is meant to be there: a build without push would pass unnoticed.
  if (setting) throw new Error(`The Firebase settings file ${setting} does not exist.`);
  return undefined;
}
const androidFirebase = firebaseFile(process.env.GOOGLE_SERVICES_JSON, 'google-services.json');
const iosFirebase = firebaseFile(process.env.GOOGLE_SERVICE_INFO_PLIST, 'GoogleService-Info.plist');

type Plugins = NonNullable<ExpoConfig['plugins']>;
const firebasePlugins: Plugins =
  androidFirebase || iosFirebase
    ? [
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        // The status bar draws a notification's icon as a white shape.
        ['expo-notifications', { icon: './assets/notification-icon.png', color: '#910f14' }],
      ]
    : [];

// Plain HTTP stays refused in release builds, whatever a library's manifest says. The debug
// manifests of the native project turn it back on, so development builds still reach the
// local stand-in at its http address.
const withCleartextOffInRelease: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:usesCleartextTraffic'] = 'false';
    const replaced = (app.$['tools:replace'] ?? '').split(',').filter(Boolean);
    if (!replaced.includes('android:usesCleartextTraffic')) {
      app.$['tools:replace'] = [...replaced, 'android:usesCleartextTraffic'].join(',');
    }
    return mod;
  });

// One text for both camera uses: iOS keeps a single camera explanation.
const CAMERA_USE =
  'The camera scans the QR code at the venue to check you in, and takes your profile picture.';

const LOCATION_WHEN_IN_USE = 'Your position tells the venue that you are on your way or on site.';
const LOCATION_ALWAYS =
  'Your position is reported during your shifts, also while the app is in the background.';

const CALENDAR_USE = 'Your shifts are added to your calendar when you ask for it.';

const config: ExpoConfig = {
  name: 'Luminarch Therapist',
  slug: 'luminarch-therapist',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  ios: {
    bundleIdentifier: iosBundleId,
    // Encryption only through the system's HTTPS, which is exempt: no export questions.
    config: { usesNonExemptEncryption: false },
    ...(iosFirebase ? { googleServicesFile: iosFirebase } : {}),
    supportsTablet: true,
    infoPlist: {
      NSCameraUsageDescription: CAMERA_USE,
      NSLocationWhenInUseUsageDescription: LOCATION_WHEN_IN_USE,
      NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_ALWAYS,
      UIBackgroundModes: ['location', 'remote-notification'],
      // No URL scheme until a deep link needs one: without this, prebuild registers the
      // bundle identifier as one.
      CFBundleURLTypes: [],
    },
  },
  android: {
    package: androidPackage,
    ...(androidFirebase ? { googleServicesFile: androidFirebase } : {}),
    allowBackup: false,
    adaptiveIcon: {
      backgroundColor: '#ae1218',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: [
      'CAMERA',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
    ],
    // Asked for by the native template or by libraries, used by nothing in the app: drawing
    // over other apps (only the debug menu does, and debug builds keep it), shared storage
    // (files stay in the app's own folders; the photo picker needs none), vibration, and the
    // microphone (no recording), and the calendar (expo-calendar's plugin always asks; the
    // system's new-event form the app opens needs no access). Push and location keep theirs
    // (notifications, boot, wake lock, network state, foreground service).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ],
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', output: 'single', bundler: 'metro' },
  plugins: [
    // Firebase's iOS libraries come as Swift packages, which @react-native-firebase 27 refuses
    // to link into static pods. Its pods are linked with or without the settings file.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // The development client's own URL scheme would ship in release builds too; `npm run
    // android|ios` launch the build by its id instead.
    ['expo-dev-client', { addGeneratedScheme: false }],
    // No biometric prompt guards the stored session, so no Face ID text either.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#910f14', image: './assets/splash-icon.png' }],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_USE,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_WHEN_IN_USE,
        locationAlwaysAndWhenInUsePermission: LOCATION_ALWAYS,
        locationAlwaysPermission: LOCATION_ALWAYS,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    [
      'expo-calendar',
      {
        // Adding a shift needs no reading of the therapist's other events. The texts are for
        // iOS before 17, whose form needs access first.
        writeOnlyAccess: true,
        calendarPermission: CALENDAR_USE,
        writeOnlyCalendarPermission: CALENDAR_USE,
        remindersPermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: CAMERA_USE,
        photosPermission: 'Your photo library gives you a picture for your profile.',
        microphonePermission: false,
      },
    ],
    ...firebasePlugins,
  ],
};

export default withCleartextOffInRelease(config);

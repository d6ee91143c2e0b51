import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Store identities are deployment settings; the defaults suit local builds.
const androidPackage = process.env.APP_ANDROID_PACKAGE ?? 'com.luminarch.therapist';
const iosBundleId = process.env.APP_IOS_BUNDLE_ID ?? 'com.luminarch.therapist';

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
    supportsTablet: true,
    infoPlist: {
      NSCameraUsageDescription: 'The camera scans the QR code at the venue to check you in.',
      NSLocationWhenInUseUsageDescription:
        'Your position tells the venue that you are on your way or on site.',
      NSLocationAlwaysAndWhenInUseUsageDescription:
        'Your position is reported during your shifts, also while the app is in the background.',
      UIBackgroundModes: ['location', 'remote-notification'],
    },
  },
  android: {
    package: androidPackage,
    allowBackup: false,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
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
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', output: 'single', bundler: 'metro' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#910f14', image: './assets/splash-icon.png' }],
    [
      'expo-camera',
      {
        cameraPermission: 'The camera scans the QR code at the venue to check you in.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
};

export default config;

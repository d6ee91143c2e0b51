import { configure } from '@testing-library/react-native';

// Platform ports are replaced by their test doubles in every test file.
jest.mock('./app/platform/storage', () => ({
  storage: jest.requireActual('./app/platform/storage.fake').createFakeStorage(),
}));
jest.mock('./app/platform/connectivity', () => ({
  connectivity: jest.requireActual('./app/platform/connectivity.fake').createFakeConnectivity(),
}));
jest.mock('./app/platform/backgroundLocation', () => ({
  backgroundLocation: jest
    .requireActual('./app/platform/backgroundLocation.fake')
    .createFakeBackgroundLocation(),
}));
jest.mock('./app/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('./app/platform/push', () => ({
  push: jest.requireActual('./app/platform/push.fake').createFakePush(),
}));
jest.mock('./app/platform/iconBadge', () => ({ iconBadge: { set: jest.fn() } }));
jest.mock('./app/platform/readiness', () => ({
  readiness: jest.requireActual('./app/platform/readiness.fake').createFakeReadiness(),
}));
jest.mock('./app/platform/shiftReminders', () => ({
  reminderPort: jest.requireActual('./app/platform/shiftReminders.fake').createFakeReminders(),
}));
jest.mock('./app/platform/bookedEnd', () => ({
  bookedEnd: jest.requireActual('./app/platform/bookedEnd.fake').createFakeBookedEnd(),
}));
jest.mock('./app/platform/keepAwake', () => ({
  keepAwake: jest.requireActual('./app/platform/keepAwake.fake').createFakeKeepAwake(),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Android's battery optimisation: off unless a test says otherwise; the settings it would open
// are recorded, not opened.
jest.mock('expo-battery', () => ({
  isBatteryOptimizationEnabledAsync: jest.fn(async () => false),
}));
jest.mock('expo-intent-launcher', () => ({
  ...jest.requireActual('expo-intent-launcher'),
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
// The animation, gesture and keyboard libraries have no native side in jest.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// Waits for a screen that navigation loads lazily; a cold run under load needs
// more than the library's 1 s.
configure({ asyncUtilTimeout: 10000 });

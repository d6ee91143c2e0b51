import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { currentAppState, subscribeAppState } from './appState';
import type { Access, Readiness, ReadinessCheck } from './readiness.types';
import { openAppSettings } from './settingsPage';

/** A permission answer, read by its fields: anything unexpected tells nothing. */
function accessOf(answer: unknown): Access {
  if (typeof answer !== 'object' || answer === null) return 'unknown';
  const { granted, status, canAskAgain } = answer as Record<string, unknown>;
  if (granted === true || status === 'granted') return 'granted';
  if (status !== 'denied' && status !== 'undetermined') return 'unknown';
  return canAskAgain === false ? 'refused' : 'askable';
}

const settle = (work: () => Promise<unknown>): Promise<Access> =>
  work().then(accessOf, () => 'unknown' as const);

async function readLocation(): Promise<Access> {
  // "Always" needs "while in use" first: the missing one is what the therapist must allow.
  const background = await settle(() => Location.getBackgroundPermissionsAsync());
  if (background === 'granted' || background === 'unknown') return background;
  const foreground = await settle(() => Location.getForegroundPermissionsAsync());
  return foreground === 'refused' ? 'refused' : background;
}

/**
 * Android's battery optimisation holds back position reports while the screen is off; only its
 * settings take the app out. Other systems have none: nothing to show.
 */
async function readBattery(): Promise<Access> {
  if (Platform.OS !== 'android') return 'unknown';
  const on: unknown = await isBatteryOptimizationEnabledAsync();
  if (on === true) return 'refused';
  return on === false ? 'granted' : 'unknown';
}

// The list of apps, where the therapist turns it off for this one. Asking for it directly needs
// a permission the stores restrict.
const openBatterySettings = () =>
  startActivityAsync(ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);

async function askLocation(): Promise<void> {
  const foreground = await settle(() => Location.getForegroundPermissionsAsync());
  if (foreground !== 'granted') {
    await Location.requestForegroundPermissionsAsync();
    return;
  }
  await Location.requestBackgroundPermissionsAsync();
}

export const readiness: Readiness = {
  locationNeed: 'always',
  messagesReach: 'system',
  opensSettings: true,
  read(check: ReadinessCheck) {
    if (check === 'notifications') return settle(() => Notifications.getPermissionsAsync());
    // A check that fails tells nothing: no line rather than a wrong one.
    return (check === 'location' ? readLocation() : readBattery()).catch(() => 'unknown' as const);
  },
  async fix(check, access) {
    try {
      if (check === 'battery') await openBatterySettings();
      else if (access !== 'askable') await openAppSettings();
      else if (check === 'notifications') await Notifications.requestPermissionsAsync();
      else await askLocation();
    } catch {
      // A request the system would not show, or a settings list this phone does not have: the
      // app's own settings page is the way left (most phones list its battery use there).
      await openAppSettings();
    }
    return {};
  },
  // Settings are changed outside the app: they are read again when it comes back.
  subscribe(onChange) {
    let previous = currentAppState();
    return subscribeAppState((next) => {
      if (next === 'active' && previous !== 'active') onChange();
      previous = next;
    });
  },
};

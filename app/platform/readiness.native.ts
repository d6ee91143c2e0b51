import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

import { currentAppState, subscribeAppState } from './appState';
import type { Access, Readiness, ReadinessCheck } from './readiness.types';
import { openAppSettings } from './settingsPage';

// Battery optimisation (Android) is not checked: no installed library can read it.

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
  read(check: ReadinessCheck) {
    return check === 'notifications'
      ? settle(() => Notifications.getPermissionsAsync())
      : readLocation().catch(() => 'unknown' as const);
  },
  async fix(check, access) {
    try {
      if (access !== 'askable') await openAppSettings();
      else if (check === 'notifications') await Notifications.requestPermissionsAsync();
      else await askLocation();
    } catch {
      // A request the system would not show: its settings page is the way left.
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

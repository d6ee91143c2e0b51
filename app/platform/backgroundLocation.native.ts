import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { trackingSettings as settings } from '../config/trackingSettings';
import { readList, readRecord } from '../lib/read';
import { subscribeAppState } from './appState';
import type { BackgroundLocation } from './backgroundLocation.types';
import { createTrackerEvents } from './trackerEvents';

export const LOCATION_TASK = 'background-location';

/**
 * The service's settings as expo-location has them. It has no stationary radius, fastest or
 * activity interval, choice of provider or debug mode, and never starts at boot; iOS ends
 * standard updates when the app is terminated, Android's service is told to.
 */
export const LOCATION_TASK_OPTIONS: Location.LocationTaskOptions = {
  accuracy: Location.Accuracy.High,
  distanceInterval: settings.distanceFilterM,
  timeInterval: settings.intervalMs,
  pausesUpdatesAutomatically: settings.stopOnStillness,
  foregroundService: {
    notificationTitle: settings.notificationTitle,
    notificationBody: settings.notificationText,
    killServiceOnDestroy: settings.stopOnTerminate,
  },
};

// The last access the app saw, so a change made in the system settings is told once.
let lastGranted: boolean | null = null;
let stopWatchingAccess: (() => void) | null = null;

const events = createTrackerEvents(
  () => {
    // expo-location has no event for a change of access: look each time the app comes back.
    stopWatchingAccess = subscribeAppState((state) => {
      if (state === 'active') void checkAccess().catch(() => undefined);
    });
  },
  () => {
    stopWatchingAccess?.();
    stopWatchingAccess = null;
  },
);

async function isGranted(): Promise<boolean> {
  return (await Location.getBackgroundPermissionsAsync()).granted;
}

async function checkAccess(): Promise<void> {
  noteAccess(await isGranted());
}

function noteAccess(granted: boolean): void {
  const changed = lastGranted !== granted;
  lastGranted = granted;
  if (changed) void events.emit({ kind: 'authorization', granted });
}

/** Always access: asked for in-use access first, as both systems require. */
async function askAccess(): Promise<boolean> {
  if (!(await Location.requestForegroundPermissionsAsync()).granted) return false;
  return (await Location.requestBackgroundPermissionsAsync()).granted;
}

// Defined when this module loads, which the entry makes it do first: an app woken in the
// background for a position finds its task. With no session listening, nothing is done.
TaskManager.defineTask(LOCATION_TASK, async ({ data, error }) => {
  if (error) {
    await events.emit({ kind: 'error', error });
    return;
  }
  const positions = readList(readRecord(data)?.locations) ?? [];
  // The task ends once every report the positions started has settled.
  await Promise.all(positions.map((position) => events.emit({ kind: 'location', position })));
});

export const backgroundLocation: BackgroundLocation = {
  getState: async () => ({ enabled: await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK) }),
  async start() {
    let granted: boolean;
    try {
      granted = await askAccess();
    } catch (error) {
      await events.emit({ kind: 'error', error });
      return;
    }
    if (!granted) {
      // A refusal is told even when nothing changed: the session asks for access again.
      lastGranted = false;
      await events.emit({ kind: 'authorization', granted: false });
      return;
    }
    lastGranted = true;
    try {
      await Location.startLocationUpdatesAsync(LOCATION_TASK, LOCATION_TASK_OPTIONS);
    } catch (error) {
      await events.emit({ kind: 'error', error });
      return;
    }
    await events.emit({ kind: 'start' });
  },
  async stop() {
    if (await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK))
      await Location.stopLocationUpdatesAsync(LOCATION_TASK);
    await events.emit({ kind: 'stop' });
  },
  on: events.on,
  isPermissionGranted: isGranted,
  onAccessChange: () => () => undefined,
};

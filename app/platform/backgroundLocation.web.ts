import { trackingSettings } from '../config/trackingSettings';
import type { BackgroundLocation } from './backgroundLocation.types';
import { createTrackerEvents } from './trackerEvents';

// A browser has no background service: the page watches the position while it is open.
// expo-location's background calls throw here, so the port uses the browser's own API.

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

let watchId: number | null = null;
let permission: PermissionStatus | null = null;
let watchingAccess = false;

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

function queryAccess(): Promise<PermissionStatus> | undefined {
  if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
  return navigator.permissions.query({ name: 'geolocation' });
}

const onAccessChange = () => {
  const state = permission?.state;
  // "prompt" (access reset to ask) is no answer yet.
  if (state === 'granted' || state === 'denied')
    void events.emit({ kind: 'authorization', granted: state === 'granted' });
};

const events = createTrackerEvents(
  () => {
    watchingAccess = true;
    void queryAccess()
      ?.then((status) => {
        if (!watchingAccess) return;
        permission = status;
        status.addEventListener('change', onAccessChange);
      })
      .catch(() => undefined);
  },
  () => {
    watchingAccess = false;
    permission?.removeEventListener('change', onAccessChange);
    permission = null;
  },
);

function endWatch(): boolean {
  if (watchId === null) return false;
  geolocation()?.clearWatch(watchId);
  watchId = null;
  return true;
}

/** Without the permissions interface, one position answers: refused or not. */
function probeAccess(geo: Geolocation): Promise<boolean> {
  return new Promise((resolve) =>
    geo.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 10_000 },
    ),
  );
}

export const backgroundLocation: BackgroundLocation = {
  getState: async () => ({ enabled: watchId !== null }),
  async start() {
    if (watchId !== null) return;
    const geo = geolocation();
    if (!geo) {
      await events.emit({
        kind: 'error',
        error: { code: POSITION_UNAVAILABLE, message: 'This browser gives no position.' },
      });
      return;
    }
    watchId = geo.watchPosition(
      (position) => void events.emit({ kind: 'location', position }),
      (error) => {
        if (error.code !== PERMISSION_DENIED) {
          void events.emit({ kind: 'error', error });
          return;
        }
        // A refused watch gives nothing more: it ends, and the refusal is told.
        if (endWatch()) void events.emit({ kind: 'stop' });
        void events.emit({ kind: 'authorization', granted: false });
      },
      { enableHighAccuracy: trackingSettings.desiredAccuracy === 'high', maximumAge: 0 },
    );
    await events.emit({ kind: 'start' });
  },
  async stop() {
    endWatch();
    await events.emit({ kind: 'stop' });
  },
  on: events.on,
  async isPermissionGranted() {
    const query = queryAccess();
    if (query) {
      try {
        return (await query).state === 'granted';
      } catch {
        // Some browsers do not know the name: ask the position itself.
      }
    }
    const geo = geolocation();
    return geo ? probeAccess(geo) : false;
  },
  onAccessChange(listener) {
    let closed = false;
    let status: PermissionStatus | null = null;
    const changed = () => listener();
    void queryAccess()
      ?.then((found) => {
        if (closed) return;
        status = found;
        found.addEventListener('change', changed);
      })
      .catch(() => undefined); // a browser without the name tells nothing
    return () => {
      closed = true;
      status?.removeEventListener('change', changed);
    };
  },
};

import type { Access, Readiness, ReadinessCheck } from './readiness.types';

// Battery optimisation is Android's: a browser has nothing to check for it, so no line.
type Permission = Exclude<ReadinessCheck, 'battery'>;

// A page can ask for a permission only while the browser has not been told no; after that,
// only the site's settings in the browser can allow it, and a page cannot open those.
const BLOCKED: Record<Permission, string> = {
  notifications:
    "This browser blocks notifications for this site. Allow them in the site's settings (the icon beside the address), then come back.",
  location:
    "This browser blocks location for this site. Allow it in the site's settings (the icon beside the address), then come back.",
};

const NAMES: Record<Permission, PermissionName> = {
  notifications: 'notifications',
  location: 'geolocation',
};

function accessOf(state: unknown): Access {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'refused';
  if (state === 'prompt' || state === 'default') return 'askable';
  return 'unknown';
}

async function status(check: Permission): Promise<PermissionStatus | null> {
  try {
    return (await navigator.permissions?.query({ name: NAMES[check] })) ?? null;
  } catch {
    return null;
  }
}

async function read(check: ReadinessCheck): Promise<Access> {
  if (check === 'battery') return 'unknown';
  const found = await status(check);
  if (found) return accessOf(found.state);
  // Browsers without the Permissions API for it still say so for notifications.
  if (check === 'notifications' && typeof Notification !== 'undefined')
    return accessOf(Notification.permission);
  return 'unknown';
}

function ask(check: Permission): Promise<void> {
  if (check === 'notifications')
    return typeof Notification === 'undefined'
      ? Promise.resolve()
      : Notification.requestPermission().then(() => undefined);
  // Asking for a position is how a page asks for location.
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve();
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
    );
  });
}

export const readiness: Readiness = {
  locationNeed: 'allowed',
  read,
  async fix(check, access) {
    if (check === 'battery') return {};
    if (access === 'askable') {
      await ask(check).catch(() => undefined);
      // Told no at once (or earlier): say where it can be allowed.
      if ((await read(check)) !== 'refused') return {};
    }
    return { explain: BLOCKED[check] };
  },
  subscribe(onChange) {
    let closed = false;
    const watched: PermissionStatus[] = [];
    for (const check of ['notifications', 'location'] as const) {
      void status(check).then((found) => {
        if (!found || closed) return;
        found.addEventListener('change', onChange);
        watched.push(found);
      });
    }
    return () => {
      closed = true;
      watched.forEach((found) => found.removeEventListener('change', onChange));
    };
  },
};

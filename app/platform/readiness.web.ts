import { text } from '../config/texts/texts';
import type { Access, Readiness, ReadinessCheck } from './readiness.types';

// A page can ask for location only while the browser has not been told no; after that, only
// the site's settings in the browser can allow it, and a page cannot open those.
export const LOCATION_BLOCKED =
  "This browser blocks location for this site. Allow it in the site's settings (the icon beside the address), and the app sees the change by itself.";

function accessOf(state: unknown): Access {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'refused';
  if (state === 'prompt') return 'askable';
  return 'unknown';
}

async function locationStatus(): Promise<PermissionStatus | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' })) ?? null;
  } catch {
    return null;
  }
}

async function read(check: ReadinessCheck): Promise<Access> {
  // The app shows no system notifications in a browser (its messages come as banners in the
  // page), so the notification permission tells nothing; battery optimisation is Android's.
  if (check !== 'location') return 'unknown';
  const found = await locationStatus();
  return found ? accessOf(found.state) : 'unknown';
}

// Asking for a position is how a page asks for location.
function askLocation(): Promise<void> {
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
  messagesReach: 'page',
  opensSettings: false,
  read,
  async fix(check, access) {
    if (check !== 'location') return {};
    if (access === 'askable') {
      await askLocation().catch(() => undefined);
      // Told no, or the browser's question put away unanswered: say where it can be allowed.
      if ((await read(check)) === 'granted') return {};
    }
    return { explain: text(LOCATION_BLOCKED) };
  },
  subscribe(onChange) {
    let closed = false;
    let watched: PermissionStatus | null = null;
    void locationStatus().then((found) => {
      if (!found || closed) return;
      found.addEventListener('change', onChange);
      watched = found;
    });
    return () => {
      closed = true;
      watched?.removeEventListener('change', onChange);
    };
  },
};

import type { Connectivity } from './connectivity.types';

// The browser knows whether it is online; no probe requests are needed.
export const connectivity: Connectivity = {
  fetch: async () => navigator.onLine,
  subscribe(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

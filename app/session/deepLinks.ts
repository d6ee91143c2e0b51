import type { JsonRecord } from '../api/json';

/** A deep link: the screen it names (or "", naming none) and the values it brings. */
export interface DeepLink {
  link: string;
  payload: JsonRecord;
}

const listeners = new Set<(event: DeepLink) => void>();

/** Deep links reach every listener, in the order they subscribed; each decides for itself. */
export const deepLinks = {
  send(link: string, payload: JsonRecord): void {
    for (const listener of [...listeners]) listener({ link, payload });
  },
  on(_event: 'DeepLink', listener: (event: DeepLink) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

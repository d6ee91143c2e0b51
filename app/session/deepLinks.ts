import type { DeepLink } from '../api/push';

export type { DeepLink } from '../api/push';

const listeners = new Set<(link: DeepLink) => void>();

/** Deep links reach every listener, in the order they subscribed; each decides for itself. */
export const deepLinks = {
  send(link: DeepLink): void {
    for (const listener of [...listeners]) listener(link);
  },
  on(_event: 'DeepLink', listener: (link: DeepLink) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

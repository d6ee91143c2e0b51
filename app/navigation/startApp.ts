import type { Therapist } from '../api/account';
import { clearBanners } from './banner';
import { iconsLoaded } from './icons';
import { dismissAllOverlays } from './overlays';
import { rootState } from './rootState';
import { prefetchScreens } from './laterChunk';

let calls = 0;

/**
 * Replaces the navigation root whole: the four tabs when a token is given, else the
 * sign-in screen. The store and everything it holds live on.
 */
export function startApp(token: unknown, userData: Therapist | null): void {
  const seq = ++calls;
  const open = (next: Parameters<typeof rootState.set>[0]) => {
    // A later call wins, even when an earlier one is still waiting for the icons.
    if (seq !== calls) return;
    dismissAllOverlays();
    clearBanners();
    rootState.set(next);
  };
  if (typeof token === 'string' && token.trim() !== '') {
    // The tabs open with their icons and their code there (the web fetches both on demand).
    void Promise.all([iconsLoaded(), prefetchScreens()]).then(() =>
      open({ kind: 'tabs', seq, token, userData }),
    );
  } else {
    open({ kind: 'auth', seq });
  }
}

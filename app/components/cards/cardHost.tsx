import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';

import { useDelayedCallback } from '../../hooks/useDelayedCallback';
import { nav } from '../../navigation/navigator';
import type { ScreenId, ScreenParams } from '../../navigation/screenIds';

type Later = ReturnType<typeof useDelayedCallback>;

const HostLater = createContext<Later | null>(null);

/**
 * Wraps a screen's card list. Cards are re-created on every reload of the list while a reply
 * or a short delay may still be under way, so what must outlive a card (alerts, pushes,
 * reloads) waits on the screen's own delays, cancelled only when the screen closes.
 */
export function CardHost({ children }: { children: ReactNode }) {
  const later = useDelayedCallback();
  return <HostLater.Provider value={later}>{children}</HostLater.Provider>;
}

/** What a card needs of the screen that shows it. */
export function useCardHost() {
  const own = useDelayedCallback();
  const host = useContext(HostLater);
  // The card sits inside its host's screen: this is the host's navigation (none outside one).
  const navigation = useContext(NavigationContext);
  return {
    /** `later(fn, ms)` of the host screen (the card's own when shown outside a host). */
    later: host ?? own,
    /** The card's own `later`, for what ends with the card. */
    cardLater: own,
    /**
     * Pushes only while the host is the focused screen, so that a reply arriving after a tab
     * switch does not land on another tab's stack. Says whether it pushed.
     */
    pushIfFocused(id: ScreenId, params: ScreenParams): boolean {
      if (!navigation?.isFocused()) return false;
      nav.push(id, params);
      return true;
    },
  };
}

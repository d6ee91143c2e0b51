import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useDelayedCallback } from '../../lib/useDelayedCallback';

type Later = ReturnType<typeof useDelayedCallback>;

interface Host {
  later: Later;
  isFocused: () => boolean;
}

const HostContext = createContext<Host | null>(null);

// Drawn outside a host, a card has no screen to ask: it takes itself to be in front.
const inFront = () => true;

/**
 * Wraps a screen's card list. Cards are re-created on every reload of the list while a reply
 * or a short delay may still be under way, so what must outlive a card (alerts, pushes,
 * reloads) waits on the screen's own delays, cancelled only when the screen closes.
 * `isFocused` says, when asked, whether the screen is the one in front.
 */
export function CardHost({
  isFocused,
  children,
}: {
  isFocused: () => boolean;
  children: ReactNode;
}) {
  const later = useDelayedCallback();
  // The same value between draws: a new one would draw every memoised card again.
  const host = useMemo(() => ({ later, isFocused }), [later, isFocused]);
  return <HostContext.Provider value={host}>{children}</HostContext.Provider>;
}

/** What a card needs of the screen that shows it. */
export function useCardHost() {
  const own = useDelayedCallback();
  const host = useContext(HostContext);
  return {
    /** `later(fn, ms)` of the host screen (the card's own when shown outside a host). */
    later: host?.later ?? own,
    /** The card's own `later`, for what ends with the card. */
    cardLater: own,
    /**
     * Whether the host screen is in front now: a reply that arrives after a tab switch opens
     * nothing, so that no screen lands on another tab's stack.
     */
    isFocused: host?.isFocused ?? inFront,
  };
}

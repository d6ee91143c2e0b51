import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { PushMessage } from '../../api/push';
import { formatVenue, nowInVenue } from '../../config/venueTime';
import { bannerState } from '../../navigation/banner';
import { nav } from '../../navigation/navigator';
import { subscribeWindowSize, windowWidth } from '../../config/windowSize';
import { useActions } from '../../store/hooks';
import { bannerLines, bannerLink } from './bannerLink';

const MAX_CARD_WIDTH = 400;

/** The card: as wide as the window less 10, and 400 at most. */
const cardWidth = (window: number): number => Math.min(window - 10, MAX_CARD_WIDTH);

/**
 * The banner's state, from the message the banner host holds. A tap clears the unread count,
 * empties the card and sends the message's deep link, once per banner until a new message
 * arrives. A new message while it is on screen leaves the card shown only when it says
 * `show`, and opens its target at once when it says `isInitial`.
 */
export function useBannerCard() {
  const { authActions } = useActions();
  const shown = bannerState.useValue();
  const message = shown?.message;
  const [hideShow, setHideShow] = useState(true);
  // The window's width, subscribed to: a turn of the phone lays the card out at the new width.
  const width = useSyncExternalStore(subscribeWindowSize, windowWidth);
  const armed = useRef(true);

  const open = useCallback(
    (opened: PushMessage | undefined) => {
      authActions.setBadge(null);
      setHideShow(false);
      if (!armed.current || opened === undefined) return;
      armed.current = false;
      nav.sendDeepLink(bannerLink(opened));
    },
    [authActions],
  );

  // Each message heard after the one that opened the banner, as the host hands it over.
  const answered = useRef(bannerState.get()?.heard ?? 0);
  useEffect(
    () =>
      bannerState.subscribe(() => {
        const now = bannerState.get();
        if (now === null || now.heard === answered.current) return;
        answered.current = now.heard;
        setHideShow(now.message.show);
        armed.current = true;
        if (now.message.isInitial) open(now.message);
      }),
    [open],
  );

  const { title, body } = bannerLines(message);
  return {
    hideShow,
    title,
    body,
    // The clock as it is each time the banner is laid out, in venue time.
    time: formatVenue(nowInVenue(), 'hh:mm a'),
    width: cardWidth(width),
    tap: () => open(bannerState.get()?.message),
    dismiss: () => nav.dismissBanner(),
  };
}

import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { formatVenue, nowInVenue } from '../../config/venueTime';
import { useNewNotification } from '../../session/useNewNotification';
import { nav } from '../../navigation/navigator';
import { subscribeWindowSize, windowWidth } from '../../config/windowSize';
import { readFlag } from '../../lib/read';
import { useActions, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import type { JsonRecord } from '../../api/json';
import { bannerLines, bannerLink } from './bannerLink';

const MAX_CARD_WIDTH = 400;

/** The card: as wide as the window less 10, and 400 at most. */
export const cardWidth = (window: number): number => Math.min(window - 10, MAX_CARD_WIDTH);

/**
 * The banner's state. A tap clears the unread count, empties the card and sends the message's
 * deep link, once per banner until a new message arrives. A new message while it is on
 * screen leaves the card shown only when it says `show`, and opens its target at once when it
 * says `isInitial`.
 */
export function useBannerCard() {
  const store = useStore<RootState>();
  const { authActions } = useActions();
  const message = useAppSelector((s) => s.auth.notification);
  const [hideShow, setHideShow] = useState(true);
  // The window's width, subscribed to: a turn of the phone lays the card out at the new width.
  const width = useSyncExternalStore(subscribeWindowSize, windowWidth);
  const armed = useRef(true);

  const open = useCallback(
    (opened: JsonRecord) => {
      authActions.setBadge(null);
      setHideShow(false);
      const { link, payload } = bannerLink(opened);
      if (!armed.current) return;
      armed.current = false;
      nav.sendDeepLink(link, payload);
    },
    [authActions],
  );

  useNewNotification((_type, _screen, next) => {
    setHideShow(readFlag(next.show) === true);
    armed.current = true;
    if (readFlag(next.isInitial) === true) open(next);
  });

  const { title, body } = bannerLines(message);
  return {
    hideShow,
    title,
    body,
    // The clock as it is each time the banner is laid out, in venue time.
    time: formatVenue(nowInVenue(), 'hh:mm a'),
    width: cardWidth(width),
    tap: () => open(store.getState().auth.notification),
    dismiss: () => nav.dismissBanner(),
  };
}

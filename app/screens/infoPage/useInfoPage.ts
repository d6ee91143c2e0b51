import { useEffect, useRef, useState } from 'react';

import { useBackend } from '../../hooks/useBackend';
import { useDelayedCallback } from '../../hooks/useDelayedCallback';
import { useLatest } from '../../hooks/useLatest';
import { useWillAppear } from '../../navigation/navigator';
import { CAlert, EAlert } from '../../services/alerts';
import { pageTextsOf, requestPage, type PageId } from '../../services/infoPage';
import { useAppSelector } from '../../store/hooks';

/** A numbered page of the backend, asked for each time its screen is about to appear. */
export function useInfoPage(pageId: PageId) {
  const { isOnline } = useBackend();
  const connected = useAppSelector((s) => s.auth.connected);
  const later = useDelayedCallback();
  const [texts, setTexts] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  // Only the latest request speaks: an earlier one answering late would bring back old text.
  const latest = useRef(0);
  const alive = useRef(true);
  // Asked for while offline: nothing went, and the spinner would wait for nobody.
  const waiting = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const getData = useLatest(async () => {
    if (!isOnline()) {
      waiting.current = true;
      return;
    }
    waiting.current = false;
    const seq = ++latest.current;
    setLoading(true);
    const outcome = await requestPage(pageId);
    if (!alive.current || seq !== latest.current) return;
    setLoading(false);
    if (outcome.kind === 'ok') setTexts(pageTextsOf(outcome.reply.data));
    else if (outcome.kind === 'refused') later(() => EAlert(outcome.reply.errors, 'Oops'), 100);
    else later(() => CAlert('Something Went Wrong', 'Warning'), 100);
  });

  useWillAppear(() => void getData.current());

  useEffect(() => {
    if (connected && waiting.current) void getData.current();
  }, [connected, getData]);

  return { connected, loading, texts };
}

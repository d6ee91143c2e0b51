import { useEffect, useRef, useState } from 'react';

import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useLatest } from '../../lib/useLatest';
import { useMounted } from '../../lib/useMounted';
import { useWillAppear } from '../../navigation/navigator';
import { getPage, type PageId } from '../../api/infoPages';
import type { TextKey } from '../../config/texts/catalogue';
import { alertOutcome, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { useAppSelector } from '../../store/hooks';

const ALERTS: OutcomeAlerts = { failed: { text: 'Something Went Wrong' satisfies TextKey } };

/** A numbered page of the backend, asked for each time its screen is about to appear. */
export function useInfoPage(pageId: PageId) {
  const { isOnline } = useBackend();
  const connected = useAppSelector((s) => s.auth.connected);
  const later = useDelayedCallback();
  const [texts, setTexts] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  // Only the latest request speaks: an earlier one answering late would bring back old text.
  const latest = useRef(0);
  const mounted = useMounted();
  // Asked for while offline: nothing went, and the spinner would wait for nobody.
  const waiting = useRef(false);

  const getData = useLatest(async () => {
    if (!isOnline()) {
      waiting.current = true;
      return;
    }
    waiting.current = false;
    const seq = ++latest.current;
    setLoading(true);
    const page = await getPage(pageId);
    if (!mounted() || seq !== latest.current) return;
    setLoading(false);
    if (page.kind === 'ok') setTexts(page.value);
    else alertOutcome(page, ALERTS, later);
  });

  useWillAppear(() => void getData.current());

  useEffect(() => {
    if (connected && waiting.current) void getData.current();
  }, [connected, getData]);

  return { connected, loading, texts };
}

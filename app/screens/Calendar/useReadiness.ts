import { useCallback, useEffect, useRef, useState } from 'react';

import type { TextKey } from '../../config/texts/catalogue';
import { text, useTexts } from '../../config/texts/texts';
import { useWillAppear } from '../../navigation/navigator';
import { readiness } from '../../platform/readiness';
import type { Access, ReadinessCheck } from '../../platform/readiness.types';
import { showMessage } from '../../services/alerts';

/** One thing that would make the therapist miss work, and what a tap on its line does. */
export interface ReadinessLine {
  key: ReadinessCheck | 'backend';
  text: string;
  /** A line without one only tells: there is nothing to fix. */
  action?: string;
}

type Accesses = Record<ReadinessCheck, Access>;
const UNKNOWN: Accesses = { notifications: 'unknown', location: 'unknown', battery: 'unknown' };
const CHECKS: readonly ReadinessCheck[] = ['notifications', 'location', 'battery'];

const TEXT: Record<ReadinessCheck, (need: 'always' | 'allowed') => TextKey> = {
  notifications: () => 'Notifications are off: new clients and messages will not reach you.',
  location: (need) =>
    need === 'always'
      ? 'Location is not allowed all the time: your position is not sent during shifts.'
      : 'Location is not allowed: your position is not sent during shifts.',
  battery: () =>
    'Battery optimisation is on for this app: your position may not be sent during shifts.',
};
// A browser shows the app's messages only as banners in the open page, whatever its own
// notification permission says: that is what the therapist must know, not "off".
const PAGE_MESSAGES =
  'In the browser, new clients and messages come as banners while this page is open, not as notifications.';
const TITLE: Record<ReadinessCheck, TextKey> = {
  notifications: 'Notifications',
  location: 'Location',
  battery: 'Battery',
};

/**
 * "Is my phone ready?": the notifications and location the app is not allowed, Android's battery
 * optimisation left on for it, and a backend out of reach, each with its fix. Read when the
 * calendar shows and when the app (or the browser) says an access may have changed, so a line
 * goes once it is fixed.
 */
export function useReadiness(backend: { unreachable: boolean; retry: () => void }) {
  const t = useTexts();
  const [access, setAccess] = useState<Accesses>(UNKNOWN);
  const alive = useRef(true);
  // Of reads of one check under way together, the one asked last sets its line. Each check's
  // line follows its own answer: a phone slow to say one thing holds back no other line.
  const reads = useRef<Record<ReadinessCheck, number>>({
    notifications: 0,
    location: 0,
    battery: 0,
  });

  const refresh = useRef(() => {
    for (const check of CHECKS) {
      const asked = ++reads.current[check];
      void readiness
        .read(check)
        .catch((): Access => 'unknown')
        .then((found) => {
          if (!alive.current || asked !== reads.current[check]) return;
          setAccess((now) => (now[check] === found ? now : { ...now, [check]: found }));
        });
    }
  });

  useEffect(() => {
    alive.current = true;
    const unsubscribe = readiness.subscribe(() => refresh.current());
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, []);
  useWillAppear(() => refresh.current());

  // One fix at a time: a second tap while the system's prompt is up would ask twice.
  const fixing = useRef(false);
  const accessNow = useRef(access);
  useEffect(() => {
    accessNow.current = access;
  }, [access]);
  const { retry } = backend;
  const fix = useCallback(
    async (key: ReadinessLine['key']) => {
      if (key === 'backend') return retry();
      if (key === 'notifications' && readiness.messagesReach === 'page') return;
      if (fixing.current) return;
      fixing.current = true;
      try {
        const { explain } = await readiness.fix(key, accessNow.current[key]);
        if (explain && alive.current) showMessage(explain, text(TITLE[key]));
      } finally {
        fixing.current = false;
        refresh.current();
      }
    },
    [retry],
  );

  const lines: ReadinessLine[] = [];
  const inPage = readiness.messagesReach === 'page';
  if (inPage) lines.push({ key: 'notifications', text: t(PAGE_MESSAGES) });
  for (const check of CHECKS) {
    if (inPage && check === 'notifications') continue;
    const state = access[check];
    if (state !== 'askable' && state !== 'refused') continue;
    lines.push({
      key: check,
      text: t(TEXT[check](readiness.locationNeed)),
      action: t(
        state === 'askable' ? 'Allow' : readiness.opensSettings ? 'Open settings' : 'How to allow',
      ),
    });
  }
  if (backend.unreachable)
    lines.push({
      key: 'backend',
      text: t('The server cannot be reached: what you see may be out of date.'),
      action: t('Try again'),
    });
  return { lines, fix: (key: ReadinessLine['key']) => void fix(key) };
}

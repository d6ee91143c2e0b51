import { useBackgroundTracking } from './useBackgroundTracking';
import { useConnectivityGate } from './useConnectivityGate';
import { useDeepLinks } from './useDeepLinks';
import { useInAppBanner } from './useInAppBanner';
import { usePushMessages } from './usePushMessages';
import { usePushToken } from './usePushToken';
import { useRealtimeStart } from './useRealtimeStart';
import { useRunningMassageCheck } from './useRunningMassageCheck';
import { useShiftReminderDuty } from './useShiftReminderDuty';
import { useStartUpHandOver, type HandOver } from './useStartUpHandOver';
import { useUnreadBadge } from './useUnreadBadge';

/** What the host's own screen hears of the session. */
export type SignedInSession = HandOver;

/**
 * The signed-in session's duties, one module each in this folder. The calendar tab calls this
 * before its own hooks: the tab lives exactly as long as the signed-in tabs, so every duty runs
 * for the whole session, and each appearance reaches the duties before the month loads.
 *
 * Later duties plug in at the end, one module each, in the order they start (background
 * location is still to come).
 * One that the tab must hear of offers a subscription in `SignedInSession`, as the hand-over does.
 */
export function useSignedInSession(): SignedInSession {
  useConnectivityGate();
  // Before the real-time start: the first appearance at a cold start finds the handed token.
  const handOver = useStartUpHandOver();
  useRealtimeStart();
  const sendPushToken = usePushToken();
  const openDeepLink = useDeepLinks();
  usePushMessages(sendPushToken, openDeepLink);
  useUnreadBadge();
  useInAppBanner();
  useRunningMassageCheck();
  useShiftReminderDuty();
  // Later duties here.
  useBackgroundTracking();
  return handOver;
}

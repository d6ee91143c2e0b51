import { useBackgroundTracking } from './useBackgroundTracking';
import { useConnectivityGate } from './useConnectivityGate';
import { useDeepLinks } from './useDeepLinks';
import { useInAppBanner } from './useInAppBanner';
import { usePushMessages } from './usePushMessages';
import { usePushToken } from './usePushToken';
import { useRealtimeStart } from './useRealtimeStart';
import { useRunningMassageCheck } from './useRunningMassageCheck';
import { useShiftReminderDuty } from './useShiftReminderDuty';
import { ownerOf } from '../services/keptRecords';
import { useStartUpHandOver, type HandedSession } from './useStartUpHandOver';
import { useUnreadBadge } from './useUnreadBadge';

/**
 * The signed-in session's duties, one module each in this folder. The tab layout draws this
 * beside its tabs: it lives exactly as long as the signed-in session (from a sign-in or a
 * start with a stored session to the sign-out), whichever tab is in front or loads first, so
 * no screen hosts a duty. Screens subscribe to what they show (`sessionEvents`, the store).
 *
 * The duties start in this order: the connectivity watch, the hand-over of a stored sign-in
 * (before the real-time start, so the first start finds the token), the real-time connection,
 * push, the badge and the banner, the running massage, the reminders, then tracking.
 */
export type SessionDutiesProps = HandedSession;

export function SessionDuties({ token, userData }: SessionDutiesProps) {
  useConnectivityGate();
  useStartUpHandOver({ token, userData });
  useRealtimeStart();
  const sendPushToken = usePushToken();
  const openDeepLink = useDeepLinks();
  usePushMessages(sendPushToken, openDeepLink);
  useUnreadBadge();
  useInAppBanner();
  useRunningMassageCheck();
  useShiftReminderDuty(
    ownerOf({ token: token ?? '', userData: userData ?? null, logoutProgress: false }),
  );
  useBackgroundTracking();
  return null;
}

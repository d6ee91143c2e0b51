import { deliverPush, forgetDeliveredPush } from '../session/sessionEvents';

// Each test starts with no message delivered before it, as a session does.
beforeEach(forgetDeliveredPush);

/**
 * A push message reaching the open app, as the push service delivers it: through the session's
 * one path to the banner, the unread count and the screens. Call it inside `act`. A message
 * with neither title nor body gets a title, so that it is acted on as the test means.
 */
export function pushArrives(message: Record<string, unknown>): void {
  const shown = message.title !== undefined || message.body !== undefined;
  deliverPush(shown ? message : { title: 'New message', ...message });
}

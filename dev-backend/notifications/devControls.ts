// /__dev/ controls for notifications: make one (as the office or the
// backend would), a client's message about an order, and list a therapist's.
import { therapistOf } from '../account/devControls';
import { type DevControl, DevControlError, type DevInput } from '../core/devControls';
import { NOTIFICATION_TYPES, type NotificationType, notificationRecord } from './state';

/**
 * Only a missing field gets the fallback. A field sent as null, a number or blanks throws instead,
 * and accepted text is returned untrimmed.
 */
function text(input: DevInput, name: string, fallback: string): string {
  const value = input[name];
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || value.trim() === '')
    throw new DevControlError(`${name} must be a non-empty text`);
  return value;
}

/**
 * Zero stands for no order, and is returned for a missing id only when the id is optional.
 */
function orderIdOf(input: DevInput, required: boolean): number {
  const { orderId } = input;
  if (orderId === undefined && !required) return 0;
  // Digit strings become numbers, so '57' gives 57; 'x' or an empty string stays a string and
  // fails the next check.
  const id = typeof orderId === 'string' && /^\d+$/.test(orderId) ? Number(orderId) : orderId;
  // The safe-integer test also stops long digit strings that Number would round to a different id.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0)
    throw new DevControlError('orderId must be a whole number');
  return id;
}

export const notificationDevControls: DevControl[] = [
  {
    method: 'POST',
    path: 'notifications',
    handle: (input, { state }) => {
      const therapist = therapistOf(input, state);
      const type = input.type ?? 'INFO';
      if (!NOTIFICATION_TYPES.includes(type as NotificationType))
        throw new DevControlError(`type must be one of ${NOTIFICATION_TYPES.join(', ')}`);
      const { clickable } = input;
      if (clickable !== undefined && typeof clickable !== 'boolean')
        throw new DevControlError('clickable must be true or false');
      // The arguments are evaluated before add runs, so a bad title, message or order id throws
      // with nothing stored. An undefined clickable is passed on, letting the book decide: true
      // when orderId is above 0.
      const notification = state.notifications.add(therapist.id, {
        title: text(input, 'title', 'A note from the office'),
        message: text(input, 'message', 'Please read the latest venue guidelines.'),
        type: type as NotificationType,
        orderId: orderIdOf(input, false),
        clickable,
      });
      return { notification: notificationRecord(notification) };
    },
  },
  {
    method: 'GET',
    path: 'notifications',
    handle: (input, { state }) => ({
      notifications: state.notifications.of(therapistOf(input, state).id).map(notificationRecord),
    }),
  },
  {
    method: 'POST',
    path: 'notifications/client-message',
    handle: (input, { state }) => {
      const orderId = orderIdOf(input, true);
      // A falsy result means no order matched, which becomes an error reply here.
      if (!state.notifyClientMessage(orderId, text(input, 'text', 'Hello, are you on your way?')))
        throw new DevControlError('no order with that id');
      return {};
    },
  },
];

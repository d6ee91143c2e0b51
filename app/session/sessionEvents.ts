import { readPushMessage, sameData, type PushMessage } from '../api/push';

/** A channel of values: handlers subscribe with `on`, which gives back the unsubscribe. */
function createChannel<T>() {
  const handlers = new Set<(value: T) => void>();
  return {
    on(handler: (value: T) => void): () => void {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    emit(value: T): void {
      [...handlers].forEach((handler) => handler(value));
    },
  };
}

/** A signal: handlers subscribe with `on`, which gives back the unsubscribe. */
function createSignal() {
  const handlers = new Set<() => void>();
  return {
    on(handler: () => void): () => void {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    emit(): void {
      [...handlers].forEach((handler) => handler());
    },
  };
}

/**
 * A tab of the signed-in layout came into view (a tab switch, a return to a tab's root): the
 * session's duties that must hold while the therapist looks at the app (the real-time
 * connection among them) check themselves again.
 */
export const tabsAppeared = createSignal();

/** A stored sign-in reached the store at start-up and its delay passed: screens load. */
export const handedOver = createSignal();

/**
 * Each push message received while the app is open, once, in the order received: the one path
 * from the push service to the banner, the unread count and the screens that answer it.
 */
export const pushMessages = createChannel<PushMessage>();

// The last message delivered, as it came: the push service may deliver one twice.
let lastDelivered: unknown = undefined;

/**
 * A message the push service delivered while the app is open: read, and handed on once. A
 * data-only message is not acted on, nor a copy of the message delivered just before it.
 */
export function deliverPush(value: unknown): void {
  const message = readPushMessage(value);
  if (message === null || sameData(lastDelivered, value)) return;
  lastDelivered = value;
  pushMessages.emit(message);
}

/** A new session (or a test) starts with no message delivered before it. */
export function forgetDeliveredPush(): void {
  lastDelivered = undefined;
}

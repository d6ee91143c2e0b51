// /__dev/ controls for push messages: send one to a therapist's devices (any page, with or
// without the unread count, or any JSON at all), and list the registered tokens and what was
// sent.
import type { Account } from '../account/accounts';
import { therapistOf } from '../account/devControls';
import type { BackendState } from '../core/backendState';
import { type DevControl, DevControlError, type DevInput } from '../core/devControls';
import type { PushMessage } from './state';

/** Whose entries a listing shows: one therapist's when `email` is given, else everyone's. */
const ownerFilter = (input: DevInput, state: BackendState) =>
  input.email === undefined ? undefined : therapistOf(input, state).id;

function optionalText(input: DevInput, name: string): string | undefined {
  const value = input[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new DevControlError(`${name} must be a text`);
  return value;
}

/**
 * The message to send. `message` is sent exactly as given (any JSON, for odd shapes);
 * otherwise it is built from `title`, `body`, `data` and the shortcuts `page`, `type`, `_id`
 * and `badgeCount` ("unread" for the therapist's unread count, or any number or text).
 */
function messageOf(input: DevInput, therapist: Account): PushMessage {
  if (input.message !== undefined) return { ...asRecord(input.message, 'message') };
  const data: Record<string, unknown> = { ...asRecord(input.data ?? {}, 'data') };
  for (const name of ['page', 'type', '_id'] as const) {
    const value = optionalText(input, name);
    if (value !== undefined) data[name] = value;
  }
  const { badgeCount } = input;
  if (badgeCount === 'unread') data.badgeCount = String(therapist.badgeCount);
  else if (badgeCount !== undefined) {
    if (typeof badgeCount !== 'string' && typeof badgeCount !== 'number')
      throw new DevControlError('badgeCount must be "unread", a number or a text');
    data.badgeCount = badgeCount;
  }
  return {
    title: optionalText(input, 'title') ?? 'A note from the office',
    body: optionalText(input, 'body') ?? 'Please read the latest venue guidelines.',
    data,
  };
}

function asRecord(value: unknown, name: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new DevControlError(`${name} must be an object`);
  return value as Record<string, unknown>;
}

export const pushDevControls: DevControl[] = [
  {
    method: 'POST',
    path: 'push',
    handle: (input, { state }) => {
      const therapist = therapistOf(input, state);
      const { delivered, message } = state.pushes.send(therapist.id, messageOf(input, therapist));
      return { delivered, message };
    },
  },
  {
    method: 'GET',
    path: 'push/tokens',
    handle: (input, { state, realtime }) => ({
      // Digests, not the tokens: whoever holds a web token hears its messages.
      tokens: state.pushes.list(ownerFilter(input, state)).map((t) => ({
        ...t,
        channels: realtime.pushChannels.count(t.digest),
      })),
    }),
  },
  {
    method: 'GET',
    path: 'push/sent',
    handle: (input, { state }) => ({ sent: state.pushes.sent(ownerFilter(input, state)) }),
  },
];

// How a chat event goes out and whether it arrived: on the open real-time connection, else
// through the backend. The store holds the connection; the outbox and the store both send here.
import type { JsonRecord } from '../api/json';
import { postChatFallback } from './chatFallback';
import { emitConfirmed } from './realtime';
import type { RealtimeSocket } from './realtimeSocket';

/** What became of a delivered event: `lost` means the connection went down before an answer. */
export type Delivery = 'arrived' | 'lost' | 'not arrived';

/** Whether an event sent now goes out on the real-time connection rather than the backend. */
export const onConnection = (socket: RealtimeSocket | null): boolean => socket?.connected === true;

/**
 * Sends the event and learns whether it arrived: on the open connection, by the server's
 * acknowledgement (or the connection staying up); through the backend, by a `status` 1 reply.
 */
export function deliverOn(
  socket: RealtimeSocket | null,
  event: string,
  payload: JsonRecord,
): Promise<Delivery> {
  if (socket && onConnection(socket))
    return emitConfirmed(socket, event, payload).then((outcome) =>
      outcome === 'refused' ? 'not arrived' : outcome,
    );
  return postChatFallback(payload).then((stored) => (stored ? 'arrived' : 'not arrived'));
}

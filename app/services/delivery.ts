// How one chat message goes out and what is known of it after: on the open real-time
// connection, else through the backend's chat-send endpoint.
import { postToChatSend, type ChatSendPayload } from '../api/chat';
import { realtime } from './realtime';

/**
 * `arrived`: the backend acknowledged it. `refused`: it answered no (which may still mean it
 * holds a copy sent before). `unsure`: no answer (a frame never acknowledged, a connection
 * cut, a reply lost): it may or may not be there.
 */
export type Delivery = 'arrived' | 'refused' | 'unsure';

/** Which way a message sent now goes. */
export const deliveryRoute = (): 'realtime' | 'fallback' =>
  realtime.isOpen() ? 'realtime' : 'fallback';

export async function deliver(payload: ChatSendPayload): Promise<Delivery> {
  if (realtime.isOpen()) {
    const outcome = await realtime.deliver('send', payload);
    if (outcome === 'arrived') return 'arrived';
    return outcome === 'refused' ? 'refused' : 'unsure';
  }
  const result = await postToChatSend(payload);
  if (result === 'stored') return 'arrived';
  return result === 'refused' ? 'refused' : 'unsure';
}

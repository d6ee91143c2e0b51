import { config } from '../config/config';
import { REQUEST_TIME_LIMIT_MS } from '../api/http';
import { readRecord, readText } from '../lib/read';

/**
 * Posts a real-time event's payload to the backend's chat-send endpoint, with the payload's own
 * token. Completes with whether the backend took it (`status` 1); never fails. It does not go
 * through the request client, so an invalid-token reply signs nobody out.
 */
export async function postChatFallback(payload: unknown): Promise<boolean> {
  const token = readText(readRecord(payload)?.access_token) ?? '';
  const controller = new AbortController();
  // A request left hanging would hold a waiting message for ever.
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(config.api + config.endpoints.send_chat, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Access-Token': token },
      body: JSON.stringify(payload),
      signal: controller.signal,
    });
    const reply: unknown = await response.json();
    return readRecord(reply)?.status === 1;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

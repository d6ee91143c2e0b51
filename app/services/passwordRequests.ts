import { config } from '../config/config';
import { decoded, type Decoded, type Send } from '../api/result';
import { readText } from '../lib/read';

/**
 * Sets a new password for the signed-in therapist: the backend knows the account by its token
 * and asks for no current password. The value is the success's `message`.
 */
export async function changePassword(send: Send, password: string): Promise<Decoded<string>> {
  const outcome = await send(config.endpoints.change_password, 'post', { password });
  return decoded(outcome, (reply) => readText(reply.message) ?? '');
}

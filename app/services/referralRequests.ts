import { config } from '../config/config';
import { decoded, type Decoded, type Send } from '../api/result';

/** Asks the backend to invite a friend by e-mail; a success carries nothing the app shows. */
export async function referFriend(send: Send, email: string): Promise<Decoded<null>> {
  const outcome = await send(config.endpoints.refer_earn, 'post', { EMAIL: email });
  return decoded(outcome, () => null);
}

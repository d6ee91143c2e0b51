// What the therapist earns by bringing others in: a promotion's QR code, a friend invited.
import { config } from '../config/config';
import { readText } from '../lib/read';
import { decoded, type Send } from './result';
import { unconfirmable, type Change } from './stateChange';

/**
 * Redeems the promotion whose QR code was read. Nothing shows whether a code was redeemed, so
 * a lost reply is unknown. The value is the success's `message`.
 */
export function redeemPromotion(send: Send, qrText: string): Promise<Change<string>> {
  return unconfirmable(async () =>
    decoded(
      await send(config.endpoints.scan_promo_qr, 'post', { QR_STRING: qrText }),
      (reply) => readText(reply.message) ?? '',
    ),
  );
}

/**
 * Asks the backend to invite a friend by e-mail; a success carries nothing the app shows.
 * An invitation sent cannot be read back, so a lost reply is unknown.
 */
export function referFriend(send: Send, email: string): Promise<Change<null>> {
  return unconfirmable(async () =>
    decoded(await send(config.endpoints.refer_earn, 'post', { EMAIL: email }), () => null),
  );
}

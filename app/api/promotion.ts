import { config } from '../config/config';
import { request, tokenHeaders, type Outcome } from '../api/request';

/** Redeems the promotion whose QR code was read, for the signed-in therapist. */
export const redeemPromotion = (token: string, qrText: string): Promise<Outcome> =>
  request(config.endpoints.scan_promo_qr, 'post', { QR_STRING: qrText }, tokenHeaders(token));

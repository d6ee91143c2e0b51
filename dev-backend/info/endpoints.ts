// The More menu's endpoints: the information pages, the contact form and the promotion scan.
import { type Endpoint, publicEndpoint, therapistEndpoint } from '../core/endpoint';
import { type FieldErrors, ok, refuse } from '../core/envelope';
import { type Fields, fieldText, wholeNumberField } from '../core/requestFields';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
// Digits with the usual separators; 7 to 15 digits, as a phone number has.
const PHONE_PATTERN = /^\+?[\d\s().-]+$/;
const LIMITS = { name: 100, email: 254, phone: 30, message: 2000 } as const;

// A Host header is the caller's to write: only a plain host name or address (and port) is
// put into a page.
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The page's texts with pictures addressed at the stand-in as the caller reached it. */
export function servedTexts(texts: readonly string[], host: string | undefined): string[] {
  const origin = host !== undefined && HOST.test(host) ? `http://${host}` : '';
  return texts.map((text) => text.replaceAll('{{origin}}', origin));
}

const page = publicEndpoint('site/page', ({ fields, state, request }) => {
  const id = wholeNumberField(fields, 'ID');
  const texts = id === undefined ? undefined : state.info.page(id);
  if (!texts) return refuse({ ID: ['Page not found.'] });
  return ok(servedTexts(texts, request.headers.host));
});

function contactErrors(fields: Fields): FieldErrors {
  const errors: FieldErrors = {};
  const checkLength = (name: keyof typeof LIMITS, label: string) => {
    if ([...fieldText(fields, name)].length > LIMITS[name])
      errors[name] = [`${label} should contain at most ${LIMITS[name]} characters.`];
  };
  if (!fieldText(fields, 'name')) errors.name = ['Name cannot be blank.'];
  else checkLength('name', 'Name');

  const email = fieldText(fields, 'email');
  if (!email) errors.email = ['Email cannot be blank.'];
  else if (!EMAIL_PATTERN.test(email)) errors.email = ['Email is not a valid email address.'];
  else checkLength('email', 'Email');

  const phone = fieldText(fields, 'phone');
  const digits = phone.replace(/\D/g, '').length;
  if (!phone) errors.phone = ['Phone cannot be blank.'];
  else if (!PHONE_PATTERN.test(phone) || digits < 7 || digits > 15)
    errors.phone = ['Phone is not a valid phone number.'];
  else checkLength('phone', 'Phone');

  if (!fieldText(fields, 'message')) errors.message = ['Message cannot be blank.'];
  else checkLength('message', 'Message');
  return errors;
}

const contactUs = publicEndpoint('site/contact-us', ({ fields, state }) => {
  const errors = contactErrors(fields);
  if (Object.keys(errors).length > 0) return refuse(errors);
  // Nothing is mailed; the message is kept so tests and demos can see it arrived.
  state.info.recordContact({
    name: fieldText(fields, 'name'),
    email: fieldText(fields, 'email'),
    phone: fieldText(fields, 'phone'),
    message: fieldText(fields, 'message'),
    receivedAt: new Date(state.now()).toISOString(),
  });
  return ok({}, 'Thank you for contacting us. We will get back to you soon.');
});

const scanPromoQr = therapistEndpoint('promotion/scan-promo-qr', ({ fields, state, therapist }) => {
  const scanned = fields.QR_STRING;
  if (typeof scanned !== 'string' || scanned.trim() === '')
    return refuse({ QR_STRING: ['QR code cannot be blank.'] });
  // The whole code, as the camera read it: a part of one is no code.
  const promotion = state.promotions.find((p) => p.qrCode === scanned);
  if (!promotion) return refuse('This QR code is not a promotion of ours.');
  if (!promotion.active) return refuse(`The ${promotion.title} promotion has ended.`);
  if (!state.info.redeem(promotion.id, therapist.id))
    return refuse(`You have already redeemed the ${promotion.title} promotion.`);
  return ok({ PROMOTION_ID: String(promotion.id), TITLE: promotion.title }, promotion.message);
});

export const infoEndpoints: Endpoint[] = [page, contactUs, scanPromoQr];

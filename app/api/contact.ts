// The contact form: a query for the service's operators.
import { config } from '../config/config';
import { readText } from '../lib/read';
import { request } from './request';
import { decoded } from './result';
import { unconfirmable, type Change } from './stateChange';

interface ContactQuery {
  name: string;
  email: string;
  phone: string;
  message: string;
}

/**
 * Sends a query; it names its sender itself and carries no token. Nothing can be read back,
 * so a lost reply is unknown. The value is the success's `message`.
 */
export function sendContactQuery({
  name,
  email,
  phone,
  message,
}: ContactQuery): Promise<Change<string>> {
  return unconfirmable(async () =>
    decoded(
      await request(config.endpoints.contact_us, 'post', { name, email, phone, message }),
      (reply) => readText(reply.message) ?? '',
    ),
  );
}

import { config } from '../config/config';
import { request, type Outcome } from '../api/request';

export interface ContactQuery {
  name: string;
  email: string;
  phone: string;
  message: string;
}

/** A query for the service's operators; it names its sender itself and carries no token. */
export const sendContactQuery = ({ name, email, phone, message }: ContactQuery): Promise<Outcome> =>
  request(config.endpoints.contact_us, 'post', { name, email, phone, message });

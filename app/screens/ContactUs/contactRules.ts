import type { TextKey } from '../../config/texts/catalogue';
import { isValidEmail } from '../accountRules';

export interface ContactFields {
  fnm: string;
  eid: string;
  pno: string;
  query: string;
}

export const EMPTY_CONTACT: ContactFields = { fnm: '', eid: '', pno: '', query: '' };

/** Why the form cannot be sent yet, or null. A field of blanks counts as filled. */
export function contactRefusal(fields: ContactFields): TextKey | null {
  if (Object.values(fields).some((text) => text === '')) return 'All fields are mandatory.';
  if (!isValidEmail(fields.eid)) return 'Enter valid email id.';
  return null;
}

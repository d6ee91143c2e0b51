import { readText } from '../lib/read';

// Page texts come from the backend: a link in them may name any scheme, and `javascript:`,
// `data:`, `intent:` or `file:` would run code or reach into the phone. Only these leave the app.
const OPENABLE = new Set(['http', 'https', 'mailto', 'tel']);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Browsers drop tabs and line breaks inside an address ("java\tscript:"): none may stay.
const CONTROL_OR_BLANK =
  /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/;

/** The address to open for a link of a page, or null when it must not be opened. */
export function openableAddress(href: unknown): string | null {
  const text = readText(href);
  if (text === undefined) return null;
  // Attribute values often come padded; blanks inside are another matter.
  const address = text.trim();
  if (address === '' || CONTROL_OR_BLANK.test(address)) return null;
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || !OPENABLE.has(scheme)) return null;
  const rest = address.slice(scheme.length + 1);
  if (scheme === 'http' || scheme === 'https') {
    // A web address names its host: "https:evil" or "http:///x" is no address to open; a
    // backslash, which browsers read as a slash, would open another host than it shows.
    return /^\/\/[^/?#\\]+/.test(rest) && !rest.includes('\\') ? address : null;
  }
  return rest === '' ? null : address;
}

// An absolute web address's scheme and host, with no user part ("good@evil") and no
// backslash, which browsers read as a slash.
const WEB_ORIGIN = /^(https?):\/\/([^/?#\\@\s]+)(?=[/?#]|$)/i;

const originOf = (address: string): string | null => {
  const match = WEB_ORIGIN.exec(address);
  return match ? `${match[1]!.toLowerCase()}://${match[2]!.toLowerCase()}` : null;
};

/**
 * Whether a page's picture may be loaded: one on the backend's own hosts (the configured
 * addresses), or a path on the page's host. A picture from elsewhere would tell a third party
 * that the page was read, and by whom.
 */
export function isOwnPicture(src: unknown, ownAddresses: readonly string[]): boolean {
  const text = readText(src)?.trim();
  if (!text || CONTROL_OR_BLANK.test(text) || text.includes('\\')) return false;
  if (text.startsWith('/') && !text.startsWith('//')) return true;
  const origin = originOf(text.startsWith('//') ? `https:${text}` : text);
  if (origin === null) return false;
  return ownAddresses.some((own) => originOf(own) === origin);
}

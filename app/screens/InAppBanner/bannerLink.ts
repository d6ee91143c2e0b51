import type { DeepLink } from '../../session/deepLinks';
import { readRecord, readText } from '../../lib/read';
import type { JsonRecord } from '../../api/json';

/** The screen a tapped banner opens, by the `page` of the message's `data`. */
const LINKS = new Map<unknown, string>([
  ['NOTIFICATION', 'MNotification'],
  ['CLIENT_LIST', 'Clients'],
  ['CHAT', 'Chat'],
  ['ORDER_HISTORY', 'Transaction'],
]);

/**
 * The deep link of a message: the chat gets the whole `data`, the other targets only `id`
 * from its `_id`; a message without a known page links to nothing ("").
 */
export function bannerLink(message: JsonRecord): DeepLink {
  const data = readRecord(message.data);
  const link = data && LINKS.get(data.page);
  if (!data || link === undefined) return { link: '', payload: {} };
  if (link === 'Chat') return { link, payload: data };
  return { link, payload: { id: readText(data._id) } };
}

/** The banner's two lines; what is not text (or a number) shows as nothing. */
export function bannerLines(message: JsonRecord): { title: string; body: string } {
  return { title: readText(message.title) ?? '', body: readText(message.body) ?? '' };
}

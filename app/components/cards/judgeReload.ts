import type { JsonRecord } from '../../api/json';
import type { ListReload } from './cardProps';

/**
 * After a request whose reply was lost, the reloaded list tells whether the backend made the
 * change: `made`; `not made` (also when nothing could be reloaded: the request failed as far
 * as anyone can tell); or `said` (the reload failed and the list said so, the screen went, or
 * a later load sets the list).
 */
export function judgeReload(
  reload: ListReload,
  made: (records: JsonRecord[]) => boolean,
): 'made' | 'not made' | 'said' {
  if (reload.kind === 'ok') return made(reload.records) ? 'made' : 'not made';
  return reload.kind === 'unsent' ? 'not made' : 'said';
}

/** The host's reload, or, for a card shown outside a list, none. */
export const reloadOrNone = (reloadList?: () => Promise<ListReload>): Promise<ListReload> =>
  reloadList ? reloadList() : Promise.resolve({ kind: 'unsent' });

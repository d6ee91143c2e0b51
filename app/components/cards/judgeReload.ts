import type { ListCardInputs, ListReload } from './cardProps';

/** What a card learns from reloading its list to read a change back. */
interface Reread<T> {
  /** Page 1 as the backend holds it now; undefined when it could not be read. */
  read: () => Promise<readonly T[] | undefined>;
  /** The screen went while the list reloaded: nothing is shown any more. */
  closed: () => boolean;
}

/**
 * The host's first-page reload as a read-back. A reload that failed (the list said so), could
 * not be sent, or lost to a later load reads nothing: the list will show what the backend holds
 * when its load comes. A card shown outside a list has nothing to reload.
 */
export function rereadList<T>(reloadList: ListCardInputs<T>['reloadList']): Reread<T> {
  let closed = false;
  return {
    read: async () => {
      if (!reloadList) return undefined;
      const reload = await reloadList();
      if (reload.kind === 'closed') closed = true;
      return reload.kind === 'ok' ? reload.records : undefined;
    },
    closed: () => closed,
  };
}

/**
 * After a request whose reply was lost, the reloaded list tells whether the backend made the
 * change: `made`; `not made` (also when nothing could be reloaded: the request failed as far
 * as anyone can tell); or `said` (the reload failed and the list said so, the screen went, or
 * a later load sets the list).
 */
export function judgeReload<T>(
  reload: ListReload<T>,
  made: (records: T[]) => boolean,
): 'made' | 'not made' | 'said' {
  if (reload.kind === 'ok') return made(reload.records) ? 'made' : 'not made';
  return reload.kind === 'unsent' ? 'not made' : 'said';
}

/** The host's reload, or, for a card shown outside a list, none. */
export const reloadOrNone = <T>(
  reloadList?: () => Promise<ListReload<T>>,
): Promise<ListReload<T>> => (reloadList ? reloadList() : Promise.resolve({ kind: 'unsent' }));

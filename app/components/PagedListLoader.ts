import { useCallback, useEffect, useRef, useState } from 'react';

import { useDelayedCallback } from '../hooks/useDelayedCallback';
import { useWillAppear } from '../navigation/navigator';
import { CAlert, EAlert } from '../services/alerts';
import { useAppSelector } from '../store/hooks';
import type { JsonRecord } from '../store/types';
import { useBackend } from '../hooks/useBackend';
import type { PagedListHandle } from './PagedList';

export interface PagedListState {
  records: JsonRecord[];
  /** The page the next load-more asks for. */
  page: number;
  more: boolean;
  /** A first page is under way. */
  loading: boolean;
}

const INITIAL: PagedListState = { records: [], page: 1, more: true, loading: true };

/**
 * The host's side of the paged list: pages appended in order, the list's loader row removed
 * whatever the outcome, and the page failures shown. `load(true)` starts again from page 1.
 */
export function usePagedListLoader(path: string) {
  const { send, isOnline, token } = useBackend();
  const connected = useAppSelector((s) => s.auth.connected);
  const later = useDelayedCallback();
  const listRef = useRef<PagedListHandle>(null);
  const [state, setState] = useState(INITIAL);
  // Each request starts from the values as they are then, not as the last render saw them.
  const current = useRef(INITIAL);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const update = useCallback((patch: Partial<PagedListState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  // A next page the list asked for while offline: nothing was sent and its loader row waits.
  const pageWaiting = useRef(false);

  const load = useCallback(
    async (first?: boolean) => {
      if (!isOnline()) {
        if (first !== true) pageWaiting.current = true;
        return;
      }
      pageWaiting.current = false;
      let { page, records } = current.current;
      if (first === true) {
        page = 1;
        records = [];
        update({ loading: true, more: true, page, records });
      }
      const outcome = await send(path, 'post', { page });
      if (!alive.current) return;
      if (listRef.current?.loadingpage) listRef.current.removeLoader();
      if (outcome.kind === 'ok') {
        const { data, totalPage } = outcome.reply;
        const added = Array.isArray(data) ? (data as JsonRecord[]) : [];
        const more = Number(totalPage) > page;
        update({
          records: [...records, ...added],
          more,
          page: more ? page + 1 : page,
          loading: false,
        });
      } else {
        // No further page until the next first-page load: the empty list reaching its end at
        // once must not ask again for the page that just failed.
        update({ loading: false, records: [], more: false });
        if (outcome.kind === 'refused') later(() => EAlert(outcome.reply.errors, 'Oops'), 100);
        else later(() => CAlert('Something Went wrong'), 100);
      }
    },
    [isOnline, send, path, update, later],
  );

  // A next page asked for while offline waits in the loader row until the connection is
  // back; otherwise the row would spin on and the list would never ask again.
  const wasConnected = useRef(connected);
  useEffect(() => {
    const cameBack = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (cameBack && pageWaiting.current && listRef.current?.loadingpage) void load();
  }, [connected, load]);

  const refreshList = useCallback(() => void load(true), [load]);
  const loadMore = useCallback(() => void load(), [load]);
  // Every host reloads from page 1 each time its screen is about to appear.
  useWillAppear(() => {
    if (token()) refreshList();
  });

  return {
    ...state,
    connected,
    listRef,
    load,
    refreshList,
    /** What the host hands its paged list, besides the list kind and the empty text. */
    listProps: {
      ref: listRef,
      data: state.records,
      more: state.more,
      onLoadMore: loadMore,
      refresh: true,
      onRefresh: refreshList,
      refreshList,
    },
  };
}

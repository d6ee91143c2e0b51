import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useDelayedCallback } from '../hooks/useDelayedCallback';
import { useWillAppear } from '../navigation/navigator';
import { CAlert, EAlert } from '../services/alerts';
import type { ApiReply, Fields } from '../services/api';
import { readNumber, readRecords } from '../services/read';
import { useAppSelector } from '../store/hooks';
import type { JsonRecord } from '../store/types';
import { useBackend } from '../hooks/useBackend';
import { useLatest } from '../hooks/useLatest';
import type { ListReload } from './cards/cardProps';
import type { PagedListHandle } from './PagedList';

export interface PagedListState {
  records: JsonRecord[];
  /** The page the next load-more asks for. */
  page: number;
  more: boolean;
  /** A first page is under way. */
  loading: boolean;
}

/** One page of a list endpoint (the work list, the client list). */
export interface PageReply {
  /** The page's records; entries that are not records are left out. */
  records: JsonRecord[];
  /** The number of pages; absent when the reply gives no number. */
  totalPage: number | undefined;
}

export function decodePage(reply: ApiReply): PageReply {
  return { records: readRecords(reply.data), totalPage: readNumber(reply.totalPage) };
}

/** Further pages exist only when the count says so; a count that is not a number ends paging. */
export const hasMorePages = (page: PageReply, loaded: number): boolean =>
  page.totalPage !== undefined && page.totalPage > loaded;

const INITIAL: PagedListState = { records: [], page: 1, more: true, loading: true };

/** How one list asks for a page: the path (a query string may name the page) and the fields. */
export type PageRequest = (page: number) => { path: string; fields: Fields };

/** The work, client and order lists post `{ page }` and their own fields to their path. */
export const postPage =
  (path: string, fields?: Readonly<JsonRecord>): PageRequest =>
  (page) => ({ path, fields: { page, ...fields } });

export interface PagedListOptions {
  /** Runs at the start of every load, also when offline and nothing is sent. */
  onEveryLoad?: () => void;
  /**
   * Runs after every page that came, with the list's records so far (page 1 first) and
   * whether they are the whole list.
   */
  onLoaded?: (records: readonly JsonRecord[], complete: boolean) => void;
  /** Sent with every page after `page` (a path request only); keep the record the same between draws. */
  fields?: Readonly<JsonRecord>;
  /** The title over "Something Went wrong" when a page has no usable reply ("Oops!" if none). */
  failedTitle?: string;
}

/**
 * The host's side of the paged list: pages appended in order, the list's loader row removed
 * whatever the outcome, and the page failures shown. `load(true)` starts again from page 1.
 * Of loads under way together, the one started last sets the list: an earlier reply that
 * arrives later would bring back what the screen has since changed (a deleted record).
 */
export function usePagedListLoader(
  request: string | PageRequest,
  { onEveryLoad, onLoaded, fields, failedTitle }: PagedListOptions = {},
) {
  const { send, isOnline, token } = useBackend();
  const pageRequest = useMemo(
    () => (typeof request === 'string' ? postPage(request, fields) : request),
    [request, fields],
  );
  const everyLoad = useLatest(onEveryLoad);
  const loaded = useLatest(onLoaded);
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

  // A page asked for while offline: nothing was sent, and the spinner or the loader row waits.
  const pageWaiting = useRef(false);
  const firstWaiting = useRef(false);

  // Counts the loads sent; a reply whose load is no longer the latest changes nothing.
  const started = useRef(0);

  /** Sets the list's values itself (a delete-all); loads under way lose to it. */
  const override = useCallback(
    (patch: Partial<PagedListState>) => {
      started.current++;
      if (listRef.current?.loadingpage) listRef.current.removeLoader();
      update(patch);
    },
    [update],
  );

  const load = useCallback(
    async (first?: boolean): Promise<ListReload> => {
      everyLoad.current?.();
      if (!isOnline()) {
        if (first === true) firstWaiting.current = true;
        else pageWaiting.current = true;
        return { kind: 'unsent' };
      }
      pageWaiting.current = false;
      if (first === true) firstWaiting.current = false;
      let { page, records } = current.current;
      if (first === true) {
        page = 1;
        records = [];
        update({ loading: true, more: true, page, records });
      }
      const mine = ++started.current;
      const { path, fields: body } = pageRequest(page);
      const outcome = await send(path, 'post', body);
      if (!alive.current) return { kind: 'closed' };
      // The later load removes the loader row and sets the list when its own reply comes.
      if (mine !== started.current) return { kind: 'superseded' };
      if (listRef.current?.loadingpage) listRef.current.removeLoader();
      if (outcome.kind === 'ok') {
        const reply = decodePage(outcome.reply);
        const more = hasMorePages(reply, page);
        update({
          records: [...records, ...reply.records],
          more,
          page: more ? page + 1 : page,
          loading: false,
        });
        loaded.current?.(current.current.records, !more);
        return { kind: 'ok', records: reply.records };
      }
      // No further page until the next first-page load: the empty list reaching its end at
      // once must not ask again for the page that just failed.
      update({ loading: false, records: [], more: false });
      if (outcome.kind === 'refused') later(() => EAlert(outcome.reply.errors, 'Oops'), 100);
      else later(() => CAlert('Something Went wrong', failedTitle), 100);
      return { kind: 'failed' };
    },
    [isOnline, send, pageRequest, update, later, everyLoad, loaded, failedTitle],
  );

  // What was asked for while offline loads once the connection is back: otherwise the
  // spinner (or the loader row) would spin on, and nothing would ask again.
  const wasConnected = useRef(connected);
  useEffect(() => {
    const cameBack = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (!cameBack) return;
    if (firstWaiting.current && current.current.loading) void load(true);
    else if (pageWaiting.current && listRef.current?.loadingpage) void load();
  }, [connected, load]);

  const refreshList = useCallback(() => void load(true), [load]);
  const reloadList = useCallback(() => load(true), [load]);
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
    override,
    refreshList,
    reloadList,
    /** What the host hands its paged list, besides the list kind and the empty text. */
    listProps: {
      ref: listRef,
      data: state.records,
      more: state.more,
      onLoadMore: loadMore,
      refresh: true,
      onRefresh: refreshList,
      refreshList,
      reloadList,
    },
  };
}

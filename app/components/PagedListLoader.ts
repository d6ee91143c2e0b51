import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useDelayedCallback } from '../lib/useDelayedCallback';
import {
  hasMorePages,
  keptItems,
  loadPage,
  postPage,
  type PageRequest,
  type RecordDecoder,
} from '../api/pages';
import { keptRecords, ownerOf, type KeptSlot } from '../services/keptRecords';
import type { TextKey } from '../config/texts/catalogue';
import { text } from '../config/texts/texts';
import { alertOutcome, type OutcomeAlerts } from '../services/outcomeAlerts';
import { readRecord } from '../lib/read';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import { useBackend } from '../session/useBackend';
import { useLatest } from '../lib/useLatest';
import { useMounted } from '../lib/useMounted';
import type { ListReload } from './cards/cardProps';
import type { PagedListHandle } from './PagedList';

interface PagedListState<T> {
  records: T[];
  /** The page the next load-more asks for. */
  page: number;
  more: boolean;
  /** A first page is under way. */
  loading: boolean;
  /** The records are the ones kept from a load at this time (device ms): the backend was out of reach. */
  staleSince: number | null;
  /**
   * The last load failed and nothing kept stands in for it: the list says it could not be
   * loaded, rather than showing an empty list that would read as "nothing there".
   */
  failed: boolean;
}

/** A page that did not come back ok empties the list and is said 100 ms later. */
const pageAlerts = (failedTitle?: TextKey): OutcomeAlerts => ({
  failed: { title: failedTitle && text(failedTitle) },
});

const INITIAL: PagedListState<never> = {
  records: [],
  page: 1,
  more: true,
  loading: true,
  staleSince: null,
  failed: false,
};

/** Where a list keeps what it last loaded, and for which venue (the clients). */
export interface KeptList {
  slot: Extract<KeptSlot, 'work' | 'clients' | 'notifications'>;
  scope?: string;
}

/** Records kept of a list at most: the first pages are what a look offline needs. */
export const KEPT_RECORDS_MAX = 50;

interface PagedListOptions<T> {
  /** Reads each entry of a page, and of the copy kept on the device. */
  decode: RecordDecoder<T>;
  /** Runs at the start of every load, also when offline and nothing is sent. */
  onEveryLoad?: () => void;
  /**
   * Runs after every page that came, with the list's records so far (page 1 first) and
   * whether they are the whole list.
   */
  onLoaded?: (records: readonly T[], complete: boolean) => void;
  /** Sent with every page after `page` (a path request only); keep the record the same between draws. */
  fields?: Readonly<Record<string, string | number>>;
  /** The title over "Something Went wrong" when a page has no usable reply ("Oops!" if none). */
  failedTitle?: TextKey;
  /**
   * Keeps what loaded on the device and shows it, marked as old, when a load cannot reach the
   * backend (offline, or no usable reply); with nothing kept the list shows as before.
   */
  keep?: KeptList;
}

/**
 * The host's side of the paged list: pages appended in order, the list's loader row removed
 * whatever the outcome, and the page failures shown. `load(true)` starts again from page 1.
 * Of loads under way together, the one started last sets the list: an earlier reply that
 * arrives later would bring back what the screen has since changed (a deleted record).
 */
export function usePagedListLoader<T>(
  request: string | PageRequest,
  { decode, onEveryLoad, onLoaded, fields, failedTitle, keep }: PagedListOptions<T>,
) {
  const { send, isOnline, token } = useBackend();
  const store = useStore<RootState>();
  const keptSlot = keep?.slot;
  const keptScope = keep?.scope;
  const pageRequest = useMemo(
    () => (typeof request === 'string' ? postPage(request, fields) : request),
    [request, fields],
  );
  const decodeRecord = useLatest(decode);
  const everyLoad = useLatest(onEveryLoad);
  const pageLoaded = useLatest(onLoaded);
  const connected = useAppSelector((s) => s.auth.connected);
  const later = useDelayedCallback();
  const listRef = useRef<PagedListHandle>(null);
  const [state, setState] = useState<PagedListState<T>>(INITIAL);
  // Each request starts from the values as they are then, not as the last render saw them.
  const current = useRef<PagedListState<T>>(INITIAL);
  const mounted = useMounted();

  const update = useCallback((patch: Partial<PagedListState<T>>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  // A page asked for while offline: nothing was sent, and the spinner or the loader row waits.
  const pageWaiting = useRef(false);
  const firstWaiting = useRef(false);

  // The records of the pages shown, as they came: what the device keeps of the list.
  const receivedSoFar = useRef<readonly unknown[]>([]);

  // Counts the loads sent; a reply whose load is no longer the latest changes nothing.
  const started = useRef(0);

  /** Sets the list's values itself (a delete-all); loads under way lose to it. */
  const override = useCallback(
    (patch: Partial<PagedListState<T>>) => {
      started.current++;
      if (listRef.current?.loadingpage) listRef.current.removeLoader();
      update(patch);
    },
    [update],
  );

  /** The list as last kept for this therapist, marked with its time; null when none is. */
  const keptView = useCallback(async (): Promise<Partial<PagedListState<T>> | null> => {
    if (!keptSlot) return null;
    const owner = ownerOf(store.getState().auth);
    const kept = await keptRecords.read(keptSlot, owner, keptScope);
    if (!kept) return null;
    const records = keptItems(readRecord(kept.data)?.records, decodeRecord.current);
    return {
      records,
      more: false,
      page: 1,
      loading: false,
      staleSince: kept.savedAt,
      failed: false,
    };
  }, [keptSlot, keptScope, store, decodeRecord]);

  // The records kept last: a page past them leaves them as they were, and writing them again
  // would make each later page cost more than the first ones.
  const lastKept = useRef<readonly unknown[]>([]);
  const keepLoaded = useCallback(
    (records: readonly unknown[]) => {
      if (!keptSlot) return;
      const kept = records.slice(0, KEPT_RECORDS_MAX);
      const before = lastKept.current;
      if (kept.length === before.length && kept.every((r, i) => r === before[i])) return;
      lastKept.current = kept;
      const owner = ownerOf(store.getState().auth);
      void keptRecords.keep(keptSlot, owner, { records: kept }, keptScope);
    },
    [keptSlot, keptScope, store],
  );

  /** Offline: the kept list in place of the spinner, unless a load has started since. */
  const showKeptOffline = useCallback(async () => {
    const asked = started.current;
    const view = await keptView();
    if (!view || !mounted() || asked !== started.current) return;
    if (listRef.current?.loadingpage) listRef.current.removeLoader();
    update(view);
  }, [keptView, update, mounted]);

  const load = useCallback(
    async (first?: boolean): Promise<ListReload<T>> => {
      everyLoad.current?.();
      if (!isOnline()) {
        if (first === true) firstWaiting.current = true;
        else pageWaiting.current = true;
        if (first === true) void showKeptOffline();
        return { kind: 'unsent' };
      }
      pageWaiting.current = false;
      if (first === true) firstWaiting.current = false;
      let { page, records } = current.current;
      if (first === true) {
        page = 1;
        records = [];
        update({ loading: true, more: true, page, records, failed: false });
      }
      // What was kept with the pages loaded so far, as they came: the next page adds to it.
      const received = first === true ? [] : receivedSoFar.current;
      const mine = ++started.current;
      const outcome = await loadPage(send, pageRequest, page, decodeRecord.current);
      if (!mounted()) return { kind: 'closed' };
      // The later load removes the loader row and sets the list when its own reply comes.
      if (mine !== started.current) return { kind: 'superseded' };
      if (listRef.current?.loadingpage) listRef.current.removeLoader();
      if (outcome.kind === 'ok') {
        const { items, received: came, totalPage } = outcome.value;
        const more = hasMorePages(totalPage, page);
        const loaded = [...records, ...items];
        receivedSoFar.current = [...received, ...came];
        update({
          records: loaded,
          more,
          page: more ? page + 1 : page,
          loading: false,
          staleSince: null,
          failed: false,
        });
        keepLoaded(receivedSoFar.current);
        pageLoaded.current?.(current.current.records, !more);
        return { kind: 'ok', records: items };
      }
      const kept = outcome.kind === 'failed' ? await keptView() : null;
      if (!mounted()) return { kind: 'closed' };
      if (mine !== started.current) return { kind: 'superseded' };
      // No further page until the next first-page load: the empty list reaching its end at
      // once must not ask again for the page that just failed.
      receivedSoFar.current = [];
      update(kept ?? { loading: false, records: [], more: false, staleSince: null, failed: true });
      // The kept view's mark says it is old and offers the retry: no alert over it as well.
      // A refusal is the backend's own word, and is always said.
      if (!kept) alertOutcome(outcome, pageAlerts(failedTitle), later);
      return { kind: 'failed' };
    },
    [
      isOnline,
      send,
      pageRequest,
      decodeRecord,
      update,
      later,
      everyLoad,
      pageLoaded,
      failedTitle,
      mounted,
      showKeptOffline,
      keptView,
      keepLoaded,
    ],
  );

  // What was asked for while offline loads once the connection is back: otherwise the
  // spinner (or the loader row) would spin on, and nothing would ask again.
  const wasConnected = useRef(connected);
  useEffect(() => {
    const cameBack = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (!cameBack) return;
    // A kept list shown meanwhile is replaced by what the backend holds now.
    if (firstWaiting.current && (current.current.loading || current.current.staleSince !== null))
      void load(true);
    else if (pageWaiting.current && listRef.current?.loadingpage) void load();
  }, [connected, load]);

  const refreshList = useCallback(() => void load(true), [load]);
  /** "TRY AGAIN" of a list that could not be loaded, or of its kept view. */
  const retry = refreshList;
  const reloadList = useCallback(() => load(true), [load]);
  const loadMore = useCallback(() => void load(), [load]);
  // Every host reloads from page 1 each time its screen is about to appear: the screen hands
  // this to its "will appear". Signed out by then, nothing is asked.
  const reloadOnAppear = useCallback(() => {
    if (token()) refreshList();
  }, [token, refreshList]);

  return {
    ...state,
    connected,
    listRef,
    load,
    override,
    refreshList,
    reloadList,
    reloadOnAppear,
    retry,
    /** What the host hands its paged list, besides the list kind and the empty text. */
    listProps: {
      ref: listRef,
      items: state.records,
      more: state.more,
      failed: state.failed,
      onRetry: retry,
      onLoadMore: loadMore,
      refresh: true,
      onRefresh: refreshList,
    },
  };
}

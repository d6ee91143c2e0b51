import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { chatHistory, readChatOrder, type ChatOrder, type LiveChatMessage } from '../../api/chat';
import type { TextKey } from '../../config/texts/catalogue';
import { useBackend } from '../../session/useBackend';
import { useDelayedCallback } from '../../lib/useDelayedCallback';
import { useMounted } from '../../lib/useMounted';
import { useNewNotification } from '../../session/useNewNotification';
import { useTabPressReturnsToRoot } from '../../navigation/useTabPressReturnsToRoot';
import { newMessageId } from '../../services/messageIds';
import { chatOutbox } from '../../services/outbox';
import { alertOutcome, type NotOk, type OutcomeAlerts } from '../../services/outcomeAlerts';
import { realtime } from '../../services/realtime';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import {
  THERAPIST,
  composerAllowed,
  historyItem,
  liveItem,
  outgoingMessage,
  sameOwnMessageIn,
  type ChatItem,
} from './chatModel';

interface ChatState {
  /** The chat's order: the record given, later the one the history's first page gives. */
  data: ChatOrder;
  /** Newest first. */
  messages: ChatItem[];
  /** The history page the next request asks for. */
  page: number;
  loadEarlier: boolean;
  isLoadingEarlier: boolean;
  loading: boolean;
  inputMessage: string;
}

/** A message item as the list draws it: ours that waits to be sent again says so. */
export type ShownItem = ChatItem & { notSent?: boolean };

const FIRST_PAGE_DELAY_MS = 50;
// Worded in the language in force when it shows.
const ALERTS: OutcomeAlerts = { failed: { text: 'Something Went Wrong' satisfies TextKey } };

const selectConnected = (s: RootState) => s.auth.connected;

/** The chat with the client of one order: history page by page, live messages, sending. */
const subscribeOutbox = (onChange: () => void) => chatOutbox.on('change', onChange);

/** The therapist's own messages the outbox holds as not sent, marked so; as of `_changes`. */
function markNotSent(messages: readonly ChatItem[], _changes: number): ShownItem[] {
  return messages.map((m) =>
    m.user._id === THERAPIST && chatOutbox.stateOf(m._id) === 'not sent'
      ? { ...m, notSent: true }
      : m,
  );
}

export function useChat(given: unknown) {
  const store = useStore<RootState>();
  const connected = useAppSelector(selectConnected);
  const backend = useBackend();
  const navigation = useNavigation();
  const later = useDelayedCallback();
  useTabPressReturnsToRoot();

  const initial = useMemo<ChatState>(
    () => ({
      // Opened with something that is not a record, it still ends its spinner and loads.
      data: readChatOrder(given),
      messages: [],
      page: 1,
      loadEarlier: false,
      isLoadingEarlier: false,
      loading: false,
      inputMessage: '',
    }),
    // The record it was opened with stays the one it started from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [state, setState] = useState(initial);
  // Replies and events arrive later: they read and change the state as it is then.
  const current = useRef(initial);
  const update = useCallback((patch: (s: ChatState) => Partial<ChatState>) => {
    current.current = { ...current.current, ...patch(current.current) };
    setState(current.current);
  }, []);
  const mounted = useMounted();
  // Bumped when the outbox changes, so the "not sent" marks follow it.

  /** When the first page was asked for; our messages that arrived before it are in that page. */
  const firstAskedAt = useRef<number | null>(null);
  const arrivedAt = useRef(new Map<string, number>());
  /** The first page could not be asked for (offline): it is, once the network is back. */
  const firstWaiting = useRef(false);

  const failure = useCallback((outcome: NotOk) => alertOutcome(outcome, ALERTS, later), [later]);
  /** One page of the order's history, the first included. */
  const askHistory = useCallback(
    (data: ChatOrder, page: number) => chatHistory(backend.send, data.orderId, page),
    [backend],
  );

  const oldChatData = useCallback(async () => {
    if (!backend.isOnline()) {
      firstWaiting.current = true;
      return;
    }
    firstWaiting.current = false;
    const { data, page } = current.current;
    firstAskedAt.current = Date.now();
    update(() => ({ loading: true }));
    const outcome = await askHistory(data, page);
    if (!mounted()) return;
    if (outcome.kind !== 'ok') {
      update(() => ({ loading: false, loadEarlier: false }));
      failure(outcome);
      return;
    }
    const reply = outcome.value;
    const at = Date.now();
    const items = reply.entries.map((e) => historyItem(e, at));
    if (!reply.filled) {
      update(() => ({ page: 2, loading: false, loadEarlier: false }));
      return;
    }
    const askedAt = firstAskedAt.current ?? -Infinity;
    update((s) => ({
      page: 2,
      // What was shown meanwhile is newer than the history, so it stays at the bottom; ours
      // that arrived before the page was asked for are in it, and the page's copy stays. So
      // does one the backend stored while its answer was still on the way to us.
      messages: [
        ...s.messages.filter(
          (m) =>
            !((arrivedAt.current.get(m._id) ?? Infinity) <= askedAt) && !sameOwnMessageIn(items, m),
        ),
        ...items,
      ],
      loading: false,
      data: reply.order,
      loadEarlier: reply.totalPages > 1,
    }));
  }, [backend, update, failure, askHistory, mounted]);

  const onLoadEarlier = useCallback(async () => {
    const { data, page, isLoadingEarlier } = current.current;
    if (isLoadingEarlier || !backend.isOnline()) return;
    update(() => ({ isLoadingEarlier: true }));
    const outcome = await askHistory(data, page);
    if (!mounted()) return;
    if (outcome.kind !== 'ok') {
      update(() => ({ loading: false, loadEarlier: false, isLoadingEarlier: false }));
      failure(outcome);
      return;
    }
    const reply = outcome.value;
    if (reply.totalPages < page) {
      update(() => ({ loadEarlier: false, isLoadingEarlier: false }));
      return;
    }
    const at = Date.now();
    const items = reply.entries.map((e) => historyItem(e, at));
    // Offered once more after the last page: the next press finds nothing and removes it.
    update((s) =>
      reply.filled
        ? { page: page + 1, messages: [...s.messages, ...items], isLoadingEarlier: false }
        : { page: page + 1, loadEarlier: false, isLoadingEarlier: false },
    );
  }, [backend, update, failure, askHistory, mounted]);

  const onChangeText = useCallback(
    (inputMessage: string) => update(() => ({ inputMessage })),
    [update],
  );

  const onSend = useCallback(() => {
    const { data, inputMessage } = current.current;
    const text = inputMessage.trim();
    if (!text) return;
    const at = new Date();
    const id = newMessageId();
    // Shown first, then kept: the outbox's news of it finds it in the list already.
    update((s) => ({
      messages: [{ _id: id, text, createdAt: at, user: { _id: THERAPIST } }, ...s.messages],
      inputMessage: '',
    }));
    chatOutbox.add(outgoingMessage(data, text, at), data.orderId, id);
  }, [update]);

  /** A live message of this chat's order, shown once: ours coming back is not shown again. */
  const showLive = useCallback(
    (live: LiveChatMessage) => {
      const { orderNo } = current.current.data;
      if (store.getState().auth.screen !== 'Chat') return;
      if (orderNo === undefined || live.orderNo !== orderNo) return;
      if (chatOutbox.takeEcho(orderNo, live.text)) return;
      const item = liveItem(live, Date.now());
      update((s) => ({ messages: [item, ...s.messages], isLoadingEarlier: false }));
    },
    [store, update],
  );

  // Our messages from before this chat opened that still wait, shown as the newest.
  const showKept = useCallback(() => {
    const shown = new Set(current.current.messages.map((m) => m._id));
    const kept = chatOutbox
      .pending(current.current.data.orderNo ?? '')
      .filter((e) => !shown.has(e.id))
      .reverse()
      .map((e): ChatItem => ({
        _id: e.id,
        text: e.message.MESSAGE,
        createdAt: new Date(e.message.createdAt),
        user: { _id: THERAPIST },
      }));
    if (kept.length) update((s) => ({ messages: [...kept, ...s.messages] }));
  }, [update]);

  useEffect(() => {
    const offs = [
      realtime.on('chatMessage', showLive),
      chatOutbox.on('change', showKept),
      chatOutbox.on('arrived', (id, at) => void arrivedAt.current.set(id, at)),
    ];
    showKept();
    // A reopened chat is a chance to send again what waits.
    chatOutbox.flush();
    later(() => void oldChatData(), FIRST_PAGE_DELAY_MS);
    return () => offs.forEach((off) => off());
    // Once, when the chat opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (connected && firstWaiting.current) void oldChatData();
  }, [connected, oldChatData]);

  useNewNotification((type) => {
    if (type === 'Cancel') navigation.dispatch(StackActions.popToTop());
  });

  // The "not sent" marks are the outbox's: read as an external store, drawn again as it changes.
  const outboxChanges = useSyncExternalStore(subscribeOutbox, chatOutbox.changes);
  const shown = useMemo<ShownItem[]>(
    () => markNotSent(state.messages, outboxChanges),
    [state.messages, outboxChanges],
  );

  const onPressMessage = useCallback((message: ShownItem) => {
    if (message.notSent) chatOutbox.flush();
  }, []);

  return {
    ...state,
    connected,
    messages: shown,
    composer: composerAllowed(state.data),
    onLoadEarlier: () => void onLoadEarlier(),
    onChangeText,
    onSend,
    onPressMessage,
    back: () => navigation.goBack(),
  };
}

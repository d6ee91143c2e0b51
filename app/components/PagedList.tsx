import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { FORTAB } from '../config/sizes';
import { colors } from '../config/theme';
import { subscribeWindowSize } from '../config/windowSize';
import { readList } from '../lib/read';
import type { JsonRecord } from '../api/json';
import type { CardCallbacks } from './cards/cardProps';
import { cardFor } from './cards/cardTable';
import { OopsView } from './LoadingArea';

/** What the host reads and calls on the list it placed. */
export interface PagedListHandle {
  /** True from asking for a next page until the host calls `removeLoader`. */
  readonly loadingpage: boolean;
  removeLoader(): void;
}

/** The callbacks reach each card, which calls them instead of navigating. */
export interface PagedListProps extends CardCallbacks {
  ref?: Ref<PagedListHandle>;
  /** The list kind; it chooses the card. */
  type: string;
  /** The records; anything but an array shows as an empty list. */
  data: unknown;
  /** Further pages exist; paging happens only while this is exactly true. */
  more?: unknown;
  onLoadMore?: () => void;
  /** Offer pull-to-refresh. */
  refresh?: boolean;
  onRefresh?: () => void;
  /** The line under "Oops!" when there is nothing to show. */
  ErrorViewText?: unknown;
  /** Every other input reaches each card unchanged. */
  [input: string]: unknown;
}

const REFRESH_SPINNER_MS = 500;
const RELAYOUT_MS = 50;
const LOADER_KEY = 'loader';

type Row = { key: string; record: JsonRecord } | { key: typeof LOADER_KEY; loader: true };

// Fields that identify a record of one of the lists, tried in order.
const KEY_FIELDS = ['ID', 'ORDER_ID', 'WAITING_ID', 'CUSTOMER_ID', '_id'] as const;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Stable row keys from the records' ids; a missing or repeated id falls back to the position. */
export function rowKeys(records: readonly unknown[]): string[] {
  const seen = new Set<string>();
  return records.map((record, index) => {
    if (isRecord(record)) {
      for (const field of KEY_FIELDS) {
        const id = record[field];
        if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
          const key = `${field}:${id}`;
          if (!seen.has(key)) {
            seen.add(key);
            return key;
          }
          break;
        }
      }
    }
    return `#${index}`;
  });
}

/** A vertical list that asks its host for the next page at its end and draws a card per record. */
export function PagedList({
  ref,
  type,
  data,
  more = true,
  onLoadMore,
  refresh = false,
  onRefresh,
  ErrorViewText,
  ...cardInputs
}: PagedListProps) {
  // A ref, not state: the host reads it in the same tick as the page reply arrives.
  const loadingPage = useRef(false);
  const [loaderShown, setLoaderShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [layoutPass, setLayoutPass] = useState(0);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      get loadingpage() {
        return loadingPage.current;
      },
      removeLoader() {
        loadingPage.current = false;
        setLoaderShown(false);
      },
    }),
    [],
  );

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = subscribeWindowSize(() => {
      clearTimeout(timer);
      timer = setTimeout(() => setLayoutPass((n) => n + 1), RELAYOUT_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
      clearTimeout(refreshTimer.current);
    };
  }, []);

  const records = useMemo(() => readList(data) ?? [], [data]);
  const rows = useMemo<Row[]>(() => {
    const keys = rowKeys(records);
    const recordRows: Row[] = records.map((record, i) => ({
      key: keys[i],
      record: isRecord(record) ? record : {},
    }));
    return loaderShown ? [...recordRows, { key: LOADER_KEY, loader: true }] : recordRows;
  }, [records, loaderShown]);

  const endReached = () => {
    if (!onLoadMore || loadingPage.current || more !== true) return;
    loadingPage.current = true;
    setLoaderShown(true);
    onLoadMore();
  };

  const pull = () => {
    setRefreshing(true);
    onRefresh?.();
    // The spinner goes whether or not the host's reload has finished.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_SPINNER_MS);
  };

  const Card = cardFor(type);
  const emptyText =
    typeof ErrorViewText === 'string' && ErrorViewText !== '' ? ErrorViewText : 'No Item Found';

  // Detaching far-off rows (removeClippedSubviews) is left to FlatList's default: on for
  // Android, off for iOS, where it can leave rows blank.
  return (
    <FlatList
      testID="paged-list"
      data={rows}
      extraData={layoutPass}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => {
        if ('loader' in item) {
          return (
            <View style={styles.loader}>
              <ActivityIndicator
                size={FORTAB ? 'large' : 'small'}
                color={colors.brand}
                accessibilityLabel="Loading more"
              />
            </View>
          );
        }
        return Card ? <Card {...cardInputs} data={item.record} /> : null;
      }}
      ListEmptyComponent={<OopsView text={emptyText} />}
      onEndReached={endReached}
      onEndReachedThreshold={0.1}
      refreshControl={
        refresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={pull}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        ) : undefined
      }
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={11}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  loader: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
});

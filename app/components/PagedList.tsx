import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { FORTAB } from '../config/sizes';
import { useTexts } from '../config/texts/texts';
import { colors } from '../config/theme';
import { subscribeWindowSize, windowWidth } from '../config/windowSize';
import { LoadFailedView } from './FaultView';
import { OopsView } from './LoadingArea';

/** What the host reads and calls on the list it placed. */
export interface PagedListHandle {
  /** True from asking for a next page until the host calls `removeLoader`. */
  readonly loadingpage: boolean;
  removeLoader(): void;
}

export interface PagedListProps<T> {
  ref?: Ref<PagedListHandle>;
  /** The list's entries, decoded by its host. */
  items: readonly T[];
  /** One card per entry; the cards call back to the host instead of navigating. */
  renderCard: (item: T) => ReactElement | null;
  /** An entry's id for a stable row; none (or a repeated one) falls back to its position. */
  keyOf?: (item: T) => string | undefined;
  /** Further pages exist. */
  more?: boolean;
  onLoadMore?: () => void;
  /** Offer pull-to-refresh. */
  refresh?: boolean;
  onRefresh?: () => void;
  /** The line under "Oops!" when there is nothing to show. */
  emptyText: string;
  /** The last load failed: the list says so and offers "TRY AGAIN" instead of the empty text. */
  failed?: boolean;
  /** What could not be loaded, in the list's own words. */
  failedText?: string;
  onRetry?: () => void;
}

const REFRESH_SPINNER_MS = 500;
// A rotation or a resized window reports several sizes in a row: the rows wait for the last.
const RELAYOUT_MS = 50;
const LOADER_KEY = 'loader';

type Row<T> = { key: string; item: T } | { key: typeof LOADER_KEY; loader: true };

/** Stable row keys from the entries' ids; a missing or repeated id falls back to the position. */
export function rowKeys(ids: readonly (string | undefined)[]): string[] {
  const seen = new Set<string>();
  return ids.map((id, index) => {
    if (id !== undefined && id !== '' && !seen.has(id)) {
      seen.add(id);
      return `id:${id}`;
    }
    return `#${index}`;
  });
}

/** A vertical list that asks its host for the next page at its end and draws a card per record. */
export function PagedList<T>({
  ref,
  items,
  renderCard,
  keyOf,
  more = true,
  onLoadMore,
  refresh = false,
  onRefresh,
  emptyText,
  failed = false,
  failedText,
  onRetry,
}: PagedListProps<T>) {
  const t = useTexts();
  // A ref, not state: the host reads it in the same tick as the page reply arrives.
  const loadingPage = useRef(false);
  const [loaderShown, setLoaderShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The rows are laid out for the window's width: drawn again once a new width has settled.
  const [laidOutFor, setLaidOutFor] = useState(windowWidth);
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
      timer = setTimeout(() => setLaidOutFor(windowWidth()), RELAYOUT_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
      clearTimeout(refreshTimer.current);
    };
  }, []);

  const rows = useMemo<Row<T>[]>(() => {
    const keys = rowKeys(items.map((item) => keyOf?.(item)));
    const itemRows: Row<T>[] = items.map((item, i) => ({ key: keys[i]!, item }));
    return loaderShown ? [...itemRows, { key: LOADER_KEY, loader: true }] : itemRows;
  }, [items, keyOf, loaderShown]);

  const endReached = () => {
    if (!onLoadMore || loadingPage.current || !more || failed) return;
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

  // Detaching far-off rows (removeClippedSubviews) is left to FlatList's default: on for
  // Android, off for iOS, where it can leave rows blank.
  return (
    <FlatList
      testID="paged-list"
      data={rows}
      extraData={laidOutFor}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => {
        if ('loader' in item) {
          return (
            <View style={styles.loader}>
              <ActivityIndicator
                size={FORTAB ? 'large' : 'small'}
                color={colors.brand}
                accessibilityLabel={t('Loading more')}
              />
            </View>
          );
        }
        return renderCard(item.item);
      }}
      ListEmptyComponent={
        failed ? (
          <LoadFailedView text={failedText} onRetry={onRetry} />
        ) : (
          <OopsView text={emptyText || t('No Item Found')} />
        )
      }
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

/*
 * Drives the list the way its host and the platform would: end-reached events, pull-to-refresh,
 * and calls through the ref handle. `renderList` mounts it with working defaults that each test
 * overrides, and `drawn` records the entries handed to the card renderer. That shared record is
 * emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';

import { PagedList, rowKeys, type PagedListHandle, type PagedListProps } from './PagedList';

interface Item {
  id: string;
}
const items: Item[] = [{ id: '1' }, { id: '2' }];
// A card that shows which entry it was given.
const drawn: Item[] = [];
/**
 * Records the entry object itself, so tests can compare by identity as well as by the text shown.
 */
const renderCard = (item: Item) => {
  drawn.push(item);
  return <Text>{`card ${item.id}`}</Text>;
};

/**
 * `props` is spread last and wins over the defaults. A test that passes its own `onLoadMore`
 * therefore replaces the returned mock.
 */
async function renderList(props: Partial<PagedListProps<Item>> = {}) {
  const ref = createRef<PagedListHandle>();
  const onLoadMore = jest.fn();
  const utils = await render(
    <PagedList
      ref={ref}
      items={items}
      renderCard={renderCard}
      keyOf={(item) => item.id}
      emptyText="Nothing here"
      onLoadMore={onLoadMore}
      {...props}
    />,
  );
  // Calls the list's end-reached handler directly, since no real layout or scrolling happens in
  // the test.
  const reachEnd = async () => await fireEvent(screen.getByTestId('paged-list'), 'endReached');
  return { ...utils, ref, onLoadMore, reachEnd };
}

beforeEach(() => {
  // Emptied in place because `renderCard` keeps pushing into this same array.
  drawn.length = 0;
});

// The pull-to-refresh control as the list hands it to its native scroll view, and the native
// control drawn for it.
const refreshControl = () =>
  screen.getByTestId('paged-list').props.refreshControl as
    ReactElement<{ refreshing: boolean; onRefresh: () => void }> | undefined;
/**
 * Looks for the native control itself, where `refreshControl` reads the element passed as a prop.
 */
const drawnRefreshControls = () =>
  screen.container.queryAll((node) => node.type === 'RCTRefreshControl');

describe('PagedList paging', () => {
  it('asks once per loader row and again only after the host removes it', async () => {
    const { ref, onLoadMore, reachEnd } = await renderList();
    // Three events stand for a list that reports its end repeatedly while a page is still on its
    // way. The first sets `loadingpage`, and the other two return early because of it.
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // No arguments: the list's end-reached event details are not passed on to the host.
    expect(onLoadMore).toHaveBeenCalledWith();
    expect(ref.current?.loadingpage).toBe(true);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();

    // Wrapped in `act` because removing the loader also sets state, and the row is gone only after
    // the redraw.
    await act(() => ref.current?.removeLoader());
    expect(ref.current?.loadingpage).toBe(false);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    await reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('never hands the loader row to a card', async () => {
    const { reachEnd } = await renderList();
    await reachEnd();
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    // Compares by identity, so a loader row passed to the card renderer by mistake would fail
    // here.
    expect(drawn.every((item) => items.includes(item))).toBe(true);
    expect(screen.getAllByText(/^card /).map((t) => t.props.children)).toEqual([
      'card 1',
      'card 2',
    ]);
  });

  it.each<[string, Partial<PagedListProps<Item>>]>([
    ['no more pages', { more: false }],
    ['no onLoadMore', { onLoadMore: undefined }],
    // The empty list of a failed load reaches its end at once: it must not ask again.
    ['a failed load', { failed: true, items: [] }],
  ])('never pages with %s', async (_, props) => {
    // With `onLoadMore` undefined the mock is not attached, so that case rests on the
    // `loadingpage` and loader checks below.
    const { onLoadMore, reachEnd, ref } = await renderList(props);
    await reachEnd();
    await reachEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(ref.current?.loadingpage).toBe(false);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });
});

describe('PagedList rendering', () => {
  it('draws one card per entry, in order', async () => {
    await renderList();
    // Also fails if a card is drawn twice, as each draw adds an entry to the record.
    expect(drawn).toEqual(items);
  });

  it.each([
    ['Nothing here', 'Nothing here'],
    ['', 'No Item Found'],
  ])('shows no entries with the empty text %p as "Oops!" over %p', async (emptyText, line) => {
    await renderList({ items: [], emptyText });
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
    expect(drawn).toEqual([]);
  });

  it('says a failed load could not be loaded, never the empty text, and retries on TRY AGAIN', async () => {
    const onRetry = jest.fn();
    await renderList({
      items: [],
      failed: true,
      failedText: 'Your shifts could not be loaded.',
      onRetry,
    });
    expect(screen.getByText('Could not be loaded')).toBeTruthy();
    expect(screen.getByText('Your shifts could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Nothing here')).toBeNull();
    expect(screen.queryByText('Oops!')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('hides the pull-to-refresh spinner 500 ms after the pull, whatever the host does', async () => {
    jest.useFakeTimers();
    try {
      const onRefresh = jest.fn();
      await renderList({ refresh: true, onRefresh });
      expect(drawnRefreshControls()).toHaveLength(1);
      // A function, so that each check reads the props of the latest redraw rather than those of
      // the first.
      const spinner = () => refreshControl()!.props;
      await act(() => spinner().onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(spinner().refreshing).toBe(true);
      // 499 ms is still inside the 500 ms delay and the next single millisecond completes it,
      // which pins the exact moment.
      await act(() => jest.advanceTimersByTime(499));
      expect(spinner().refreshing).toBe(true);
      await act(() => jest.advanceTimersByTime(1));
      expect(spinner().refreshing).toBe(false);
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('offers no pull-to-refresh unless asked to', async () => {
    await renderList();
    expect(refreshControl()).toBeUndefined();
    expect(drawnRefreshControls()).toEqual([]);
  });
});

describe('rowKeys', () => {
  it('keys rows by their ids and falls back to the position for missing or repeated ones', () => {
    // The second '5' sits at index 2 and becomes '#2'; undefined and '' become '#3' and '#4'. The
    // 'id:' prefix keeps an id that itself reads '#2' apart from a position key.
    expect(rowKeys(['5', '9', '5', undefined, ''])).toEqual(['id:5', 'id:9', '#2', '#3', '#4']);
  });
});

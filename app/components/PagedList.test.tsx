import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import { PagedList, rowKeys, type PagedListHandle, type PagedListProps } from './PagedList';

// A card that shows which record and inputs it was given.
const cardProps: Record<string, unknown>[] = [];
jest.mock('./cards/cardTable', () => ({
  cardFor: (type: string) =>
    type === 'Known'
      ? (props: Record<string, unknown>) => {
          cardProps.push(props);
          const { Text: T } = jest.requireActual('react-native');
          return <T>{`card ${(props.data as { ID?: string }).ID ?? '?'}`}</T>;
        }
      : undefined,
}));

const records = [{ ID: '1' }, { ID: '2' }];

async function renderList(props: Partial<PagedListProps> = {}) {
  const ref = createRef<PagedListHandle>();
  const onLoadMore = jest.fn();
  const utils = await render(
    <PagedList ref={ref} type="Known" data={records} onLoadMore={onLoadMore} {...props} />,
  );
  const reachEnd = async () => await fireEvent(screen.getByTestId('paged-list'), 'endReached');
  return { ...utils, ref, onLoadMore, reachEnd };
}

beforeEach(() => {
  cardProps.length = 0;
});

// The pull-to-refresh control as the list hands it to its native scroll view, and the native
// control drawn for it.
const refreshControl = () =>
  screen.getByTestId('paged-list').props.refreshControl as
    ReactElement<{ refreshing: boolean; onRefresh: () => void }> | undefined;
const drawnRefreshControls = () =>
  screen.container.queryAll((node) => node.type === 'RCTRefreshControl');

describe('PagedList paging', () => {
  it('asks once per loader row and again only after the host removes it', async () => {
    const { ref, onLoadMore, reachEnd } = await renderList();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(onLoadMore).toHaveBeenCalledWith();
    expect(ref.current?.loadingpage).toBe(true);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();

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
    expect(cardProps.every((p) => typeof p.data === 'object' && 'ID' in (p.data as object))).toBe(
      true,
    );
    expect(screen.getAllByText(/^card /).map((t) => t.props.children)).toEqual([
      'card 1',
      'card 2',
    ]);
  });

  it.each([[false], ['true'], [1], [null]])('never pages while more is %p', async (more) => {
    const { onLoadMore, reachEnd, ref } = await renderList({ more });
    await reachEnd();
    await reachEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(ref.current?.loadingpage).toBe(false);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('never pages without onLoadMore', async () => {
    const { reachEnd, ref } = await renderList({ onLoadMore: undefined });
    await reachEnd();
    expect(ref.current?.loadingpage).toBe(false);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });
});

describe('PagedList rendering', () => {
  it('hands every other input to each card with data replaced by its record', async () => {
    const refreshList = jest.fn();
    await renderList({ refreshList, dataObj: { CASINO_NO: '7' } });
    expect(cardProps[0]).toEqual({ data: { ID: '1' }, refreshList, dataObj: { CASINO_NO: '7' } });
    expect(cardProps[1].data).toEqual({ ID: '2' });
  });

  it.each([
    [[], 'Nothing here', 'Nothing here'],
    [null, 'Nothing here', 'Nothing here'],
    [{ ID: '1' }, 'Nothing here', 'Nothing here'],
    ['1,2', undefined, 'No Item Found'],
    [[], '', 'No Item Found'],
  ])(
    'shows %p as empty with ErrorViewText %p: "Oops!" over %p',
    async (data, ErrorViewText, line) => {
      await renderList({ data, ErrorViewText });
      expect(screen.getByText('Oops!')).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      expect(cardProps).toEqual([]);
    },
  );

  it('draws nothing for a list kind without a card', async () => {
    await renderList({ type: 'Unknown' });
    expect(screen.queryByText(/^card /)).toBeNull();
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  it('hides the pull-to-refresh spinner 500 ms after the pull, whatever the host does', async () => {
    jest.useFakeTimers();
    try {
      const onRefresh = jest.fn();
      await renderList({ refresh: true, onRefresh });
      expect(drawnRefreshControls()).toHaveLength(1);
      const spinner = () => refreshControl()!.props;
      await act(() => spinner().onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(spinner().refreshing).toBe(true);
      await act(() => jest.advanceTimersByTime(499));
      expect(spinner().refreshing).toBe(true);
      await act(() => jest.advanceTimersByTime(1));
      expect(spinner().refreshing).toBe(false);
    } finally {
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
    expect(
      rowKeys([
        { ID: '5' },
        { WAITING_ID: '5' },
        { ORDER_ID: 9 },
        { ID: '5' },
        {},
        null,
        { ID: '' },
      ]),
    ).toEqual(['ID:5', 'WAITING_ID:5', 'ORDER_ID:9', '#3', '#4', '#5', '#6']);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { AUTH } from '../store/actionTypes';
import { createAppStore } from '../store/store';
import { held } from '../testing/fakeBackend';
import { renderScreen, routeReplies, shownAlerts } from '../testing/renderScreen';
import { LoadingArea } from './LoadingArea';
import { PagedList } from './PagedList';
import { usePagedListLoader } from './PagedListLoader';

// A host as the list screens are; only the paging matters here, so its rows draw no card.
function Host() {
  const list = usePagedListLoader('massager/work-list');
  return (
    <LoadingArea connected={list.connected} loading={list.loading} offlineText="Offline.">
      <PagedList {...list.listProps} type="None" ErrorViewText="Nothing here." />
    </LoadingArea>
  );
}

const flush = () => act(async () => undefined);
const reachEnd = () => fireEvent(screen.getByTestId('paged-list'), 'endReached');
const setOnline = (store: ReturnType<typeof createAppStore>, connected: boolean) =>
  act(() => {
    store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected });
  });

function signedIn() {
  const store = createAppStore({ startApp: jest.fn() });
  store.dispatch({ type: AUTH.SET_DATA, token: 'tok', userData: { id: 1 } });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
  return store;
}

describe('paged list loader', () => {
  // Only a number (or a decimal text) greater than the page says more pages exist.
  it.each<[string, unknown, boolean]>([
    ['a number above the page', 2, true],
    ['a decimal text above the page', '2', true],
    ['the page itself', 1, false],
    ['a record with its own toString', { toString: 1 }, false],
    ['a record with its own valueOf', { valueOf: 'x' }, false],
    ['a list', [2], false],
    ['a text that is not a number', '2 pages', false],
    ['nothing', null, false],
  ])('reads totalPage given as %s', async (_, totalPage, more) => {
    const pages: number[] = [];
    routeReplies({
      'massager/work-list': (body: { page: number }) => {
        pages.push(body.page);
        return { status: 1, data: [{ ID: `r${body.page}` }], totalPage };
      },
    });
    renderScreen(Host, { store: signedIn() });
    await flush();
    // The first page ends its spinner whatever the count holds.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('paged-list')).toBeTruthy();
    reachEnd();
    await flush();
    expect(pages).toEqual(more ? [1, 2] : [1]);
    expect(shownAlerts()).toEqual([]);
  });

  it('loads the first page once the connection is back when it was wanted offline', async () => {
    const pages: number[] = [];
    routeReplies({
      'massager/work-list': (body: { page: number }) => {
        pages.push(body.page);
        return { status: 1, data: [{ ID: 'r1' }], totalPage: 1 };
      },
    });
    const store = signedIn();
    setOnline(store, false);
    renderScreen(Host, { store });
    await flush();
    expect(screen.getByText('Offline.')).toBeTruthy();
    expect(pages).toEqual([]);

    setOnline(store, true);
    await flush();
    expect(pages).toEqual([1]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('paged-list')).toBeTruthy();
  });

  it('asks for the page reached offline once the connection is back, and only then', async () => {
    const pages: number[] = [];
    routeReplies({
      'massager/work-list': (body: { page: number }) => {
        pages.push(body.page);
        return { status: 1, data: [{ ID: `r${body.page}` }], totalPage: 2 };
      },
    });
    const store = signedIn();
    renderScreen(Host, { store });
    await flush();
    expect(pages).toEqual([1]);

    setOnline(store, false);
    reachEnd();
    await flush();
    expect(pages).toEqual([1]);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();

    setOnline(store, true);
    await flush();
    expect(pages).toEqual([1, 2]);
    expect(screen.queryByLabelText('Loading more')).toBeNull();

    // Coming back with no page waiting asks for nothing.
    setOnline(store, false);
    setOnline(store, true);
    await flush();
    expect(pages).toEqual([1, 2]);
  });

  it('does not ask again for a page already under way when the connection comes and goes', async () => {
    const pages: number[] = [];
    const second = held();
    routeReplies({
      'massager/work-list': (body: { page: number }) => {
        pages.push(body.page);
        return body.page === 1 ? { status: 1, data: [{ ID: 'r1' }], totalPage: 3 } : second.promise;
      },
    });
    const store = signedIn();
    renderScreen(Host, { store });
    await flush();
    reachEnd();
    await flush();
    expect(pages).toEqual([1, 2]);

    setOnline(store, false);
    setOnline(store, true);
    await flush();
    expect(pages).toEqual([1, 2]);
    await act(async () => second.settle({ status: 1, data: [{ ID: 'r2' }], totalPage: 3 }));
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });
});

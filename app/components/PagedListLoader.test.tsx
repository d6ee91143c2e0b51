import { act, fireEvent, screen } from '@testing-library/react-native';

import { AUTH } from '../store/actionTypes';
import { createAppStore } from '../store/store';
import { renderScreen, routeReplies } from '../testing/renderScreen';
import { PagedList } from './PagedList';
import { usePagedListLoader } from './PagedListLoader';

// A host as the list screens are; only the paging matters here, so its rows draw no card.
function Host() {
  const list = usePagedListLoader('massager/work-list');
  return <PagedList {...list.listProps} type="None" ErrorViewText="Nothing here." />;
}

const flush = () => act(async () => undefined);
const reachEnd = () => fireEvent(screen.getByTestId('paged-list'), 'endReached');
const setOnline = (store: ReturnType<typeof createAppStore>, connected: boolean) =>
  act(() => {
    store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected });
  });

describe('paged list loader', () => {
  it('asks for the page reached offline once the connection is back, and only then', async () => {
    const pages: number[] = [];
    routeReplies({
      'massager/work-list': (body: { page: number }) => {
        pages.push(body.page);
        return { status: 1, data: [{ ID: `r${body.page}` }], totalPage: 2 };
      },
    });
    const store = createAppStore({ startApp: jest.fn() });
    store.dispatch({ type: AUTH.SET_DATA, token: 'tok', userData: { id: 1 } });
    store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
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
});

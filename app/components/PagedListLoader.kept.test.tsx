/*
 * Draws a list host with the loader's `keep` option and checks when records stored on the device
 * stand in for the backend's. loadedOnce opens a host online so that a page is stored, then
 * unmounts it; a second host drawn with a new store can get those records only from keptRecords.
 * That storage outlives both the host and the store, so it is emptied before each test. Replies
 * have to be routed before a host is drawn, because drawing it already starts the first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { therapistOf } from '../api/account';
import { keptRecords } from '../services/keptRecords';
import { AUTH } from '../store/actionTypes';
import { createAppStore } from '../store/store';
import { renderScreen, routeReplies, shownAlerts } from '../testing/renderScreen';
import { readRecord, readText } from '../lib/read';
import { LoadingArea } from './LoadingArea';
import { PagedList } from './PagedList';
import { KEPT_RECORDS_MAX, usePagedListLoader, type KeptList } from './PagedListLoader';
import { StaleNotice } from './StaleNotice';

// Entries are read by their `ID` alone.
const idOf = (record: unknown) => ({ id: readText(readRecord(record)?.ID) ?? '' });

// A list host as the screens are, keeping its list; it writes out the ids it holds. It
// appears once, when drawn (a screen hands `reloadOnAppear` to its "will appear").
function host(keep: KeptList) {
  return function Host() {
    const list = usePagedListLoader('massager/work-list', { keep, decode: idOf });
    const { reloadOnAppear } = list;
    // The effect runs again whenever reloadOnAppear changes identity, so the hook has to keep that
    // callback stable: one rebuilt on each draw would ask for page 1 after each draw.
    useEffect(() => reloadOnAppear(), [reloadOnAppear]);
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reload"
          onPress={list.refreshList}
        />
        <StaleNotice since={list.staleSince} onRetry={list.retry} />
        <Text testID="held">{list.records.map((r) => r.id).join(' ')}</Text>
        <LoadingArea connected={list.connected} loading={list.loading} offlineText="Offline.">
          <PagedList {...list.listProps} renderCard={() => null} emptyText="Nothing here." />
        </LoadingArea>
      </>
    );
  };
}
const Work = host({ slot: 'work' });

const heldIds = () => screen.getByTestId('held').props.children;
const reload = async () => await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
/**
 * A load passes through several awaits (the reply, then perhaps the read of the kept records)
 * before it sets the list. Four rounds let those promises run without moving the fake clock, so a
 * delayed alert stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
};
const notice = () => screen.queryByText(/^Not up to date/);

/**
 * Both values are dispatched before anything is drawn, so the load started by the host's first
 * appearance already finds the therapist and the connection state.
 */
function signedIn(id: number, connected = true) {
  const store = createAppStore({ startApp: jest.fn() });
  store.dispatch({ type: AUTH.SET_DATA, token: 'tok', userData: therapistOf({ id }) });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected });
  return store;
}
const setOnline = async (store: ReturnType<typeof createAppStore>, connected: boolean) =>
  await act(() => {
    store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected });
  });

/** Opens the host once online so that it keeps this page, then closes it. */
async function loadedOnce(Host: () => React.JSX.Element, ids: string[], therapist = 1) {
  routeReplies({
    'massager/work-list': { status: 1, data: ids.map((ID) => ({ ID })), totalPage: 1 },
  });
  const first = await renderScreen(Host, { store: signedIn(therapist) });
  await flush();
  // The loader starts its write in the same turn in which it sets these records, so seeing them
  // also shows that the write has begun; nothing in the load waits for it.
  expect(heldIds()).toBe(ids.join(' '));
  await first.unmount();
}

beforeEach(async () => {
  // Months count from 0, so 6 is July. Starting from a fixed time is what lets a test name the
  // exact time in the notice.
  jest.useFakeTimers({ now: Date.UTC(2026, 6, 1, 13, 5) });
  await keptRecords.forgetAll();
});
afterEach(() => jest.useRealTimers());

describe('a list kept on the device', () => {
  it('shows offline, marked with the time it loaded, until the backend answers again', async () => {
    await loadedOnce(Work, ['a', 'b']);
    // The clock moves on to 15:00 UTC, so a notice made from the time of showing would read 16:00
    // instead of the time of the load.
    jest.setSystemTime(Date.UTC(2026, 6, 1, 15, 0));
    const pages: number[] = [];
    routeReplies({
      'massager/work-list': (body: { page: number }) => {
        pages.push(body.page);
        return { status: 1, data: [{ ID: 'c' }], totalPage: 1 };
      },
    });
    const store = signedIn(1, false);
    await renderScreen(Work, { store });
    await flush();
    expect(heldIds()).toBe('a b');
    // 13:05 UTC is 14:05 in London in July.
    expect(notice()?.props.children).toBe('Not up to date — last updated 14:05');
    expect(screen.queryByText('Offline.')).toBeNull();
    expect(pages).toEqual([]);

    await setOnline(store, true);
    await flush();
    // The kept view has already set `loading` to false. The reload happens because the first page
    // is still marked as waiting and `staleSince` is not null; checking `loading` alone would
    // leave the old records on screen.
    expect(pages).toEqual([1]);
    expect(heldIds()).toBe('c');
    expect(notice()).toBeNull();
  });

  it('shows in place of an empty list when a reload gets no usable reply, marked old, with no alert over it', async () => {
    await loadedOnce(Work, ['a']);
    let calls = 0;
    routeReplies({
      'massager/work-list': () =>
        calls++ === 0 ? { status: 1, data: [{ ID: 'b' }], totalPage: 3 } : new Error('lost'),
    });
    await renderScreen(Work, { store: signedIn(1) });
    await flush();
    expect(heldIds()).toBe('b');
    await reload();
    await flush();
    // The reload emptied the list before it asked, so this `b` was read back from the device. It
    // is not `a`, because the first load here replaced what loadedOnce had stored.
    expect(heldIds()).toBe('b');
    expect(notice()).not.toBeNull();
    // An old list has no further pages to ask for.
    await fireEvent(screen.getByTestId('paged-list'), 'endReached');
    await flush();
    expect(calls).toBe(2);
    // A failure is announced 100 ms after it came back, so a whole second has to pass before
    // finding no alert proves anything.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The mark says it is old and offers the retry: no modal for the same failure.
    expect(shownAlerts()).toEqual([]);
    expect(screen.queryByText('Could not be loaded')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await flush();
    expect(calls).toBe(3);
  });

  // The records are stored by therapist 1. The first case looks at the same slot as therapist 2,
  // the second as therapist 1 but with the scope V-2.
  it.each<[string, () => React.JSX.Element, number]>([
    ["another therapist's", Work, 2],
    ["another venue's", host({ slot: 'work', scope: 'V-2' }), 1],
  ])('is not shown as %s list', async (_name, Shown, therapist) => {
    await loadedOnce(host({ slot: 'work', scope: '' }), ['a']);
    routeReplies({});
    await renderScreen(Shown, { store: signedIn(therapist, false) });
    await flush();
    // With nothing found for this owner and scope the loader leaves its state alone: `loading`
    // stays true, and the area shows its offline text instead of a list.
    expect(screen.getByText('Offline.')).toBeTruthy();
    expect(notice()).toBeNull();
  });

  it('keeps the first records only, the most a look offline needs', async () => {
    // With the limit at 50 this makes 55 ids, r0 to r54, of which r0 to r49 are expected back.
    const ids = Array.from({ length: KEPT_RECORDS_MAX + 5 }, (_, i) => `r${i}`);
    await loadedOnce(Work, ids);
    routeReplies({});
    await renderScreen(Work, { store: signedIn(1, false) });
    await flush();
    expect(heldIds()).toBe(ids.slice(0, KEPT_RECORDS_MAX).join(' '));
  });

  it('writes the kept records again only when a page changes them', async () => {
    const page = (n: number, size: number) =>
      Array.from({ length: size }, (_, i) => ({ ID: `p${n}-${i}` }));
    routeReplies({
      'massager/work-list': (body: { page: number }) => ({
        status: 1,
        data: page(body.page, KEPT_RECORDS_MAX / 2),
        totalPage: 4,
      }),
    });
    // The spy only counts: jest.spyOn still calls the real method, so the records are stored as
    // usual.
    const keep = jest.spyOn(keptRecords, 'keep');
    await renderScreen(Work, { store: signedIn(1) });
    await flush();
    const endReached = async () => {
      await fireEvent(screen.getByTestId('paged-list'), 'onEndReached');
      await flush();
    };
    // Pages 2 and 3: the second fills the kept records, the third leaves them as they are.
    await endReached();
    await endReached();
    expect(heldIds().split(' ')).toHaveLength((KEPT_RECORDS_MAX / 2) * 3);
    // Pages hold 25 records. Page 1 stores 25 and page 2 stores 50; page 3 brings the total to 75,
    // but its first 50 are the very same objects as before, so the comparison skips the write.
    expect(keep).toHaveBeenCalledTimes(2);
    // A reload brings the first page anew: kept again.
    await reload();
    await flush();
    // The reload starts from an empty list and receives 25 records, which differ in length from
    // the 50 stored last, so a third write follows.
    expect(keep).toHaveBeenCalledTimes(3);
    keep.mockRestore();
  });

  it('is gone after a sign-out', async () => {
    await loadedOnce(Work, ['a']);
    await act(() => keptRecords.forgetAll());
    routeReplies({});
    // Therapist and slot are the same as in loadedOnce, so only the forgetting can explain that no
    // list shows.
    await renderScreen(Work, { store: signedIn(1, false) });
    await flush();
    expect(screen.getByText('Offline.')).toBeTruthy();
  });
});

/*
 * Draws a host around usePagedListLoader and checks which pages it asks for, which reply may set
 * the list and what is shown when a page fails. Where the order of requests matters, the routed
 * reply notes each page number it is asked for. Where the order of replies matters, held() leaves
 * them pending until the test settles them. Drawing the host starts the first load, so the replies
 * and the connection state are set up beforehand, and flush lets a reply through before the list
 * is looked at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { AUTH } from '../store/actionTypes';
import { createAppStore } from '../store/store';
import { held } from '../testing/fakeBackend';
import {
  flush,
  renderScreen,
  routeReplies,
  shownAlerts,
  signedInStore,
} from '../testing/renderScreen';
import { readRecord, readText } from '../lib/read';
import { LoadingArea } from './LoadingArea';
import { PagedList } from './PagedList';
import { usePagedListLoader } from './PagedListLoader';

// Entries are read by their `ID` alone.
const idOf = (record: unknown) => ({ id: readText(readRecord(record)?.ID) ?? '' });

// A host as the list screens are; only the paging matters here, so its rows draw no card.
// It writes out the ids it holds, and offers a reload from page 1 wherever the list stands.
// A screen hands `reloadOnAppear` to its "will appear": here it appears once, when drawn,
// and again by "Appear".
function Host() {
  // No `keep` is given, so there is never a stored copy to fall back on: offline the list goes on
  // waiting, and a failed load ends in the "Could not be loaded" state.
  const list = usePagedListLoader('massager/work-list', { decode: idOf });
  const { reloadOnAppear } = list;
  useEffect(() => reloadOnAppear(), [reloadOnAppear]);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        onPress={list.refreshList}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Appear" onPress={reloadOnAppear} />
      <Text testID="held">{list.records.map((r) => r.id).join(' ')}</Text>
      <LoadingArea connected={list.connected} loading={list.loading} offlineText="Offline.">
        <PagedList {...list.listProps} renderCard={() => null} emptyText="Nothing here." />
      </LoadingArea>
    </>
  );
}
const heldIds = () => screen.getByTestId('held').props.children;
const reload = async () => await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
const appear = async () => await fireEvent.press(screen.getByRole('button', { name: 'Appear' }));

const reachEnd = async () => await fireEvent(screen.getByTestId('paged-list'), 'endReached');
/**
 * The dispatch runs inside act so that the hook's effect on `connected`, which sends what was
 * waiting, has run before the test goes on.
 */
const setOnline = async (store: ReturnType<typeof createAppStore>, connected: boolean) =>
  await act(() => {
    store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected });
  });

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
    await renderScreen(Host, { store: signedInStore() });
    await flush();
    // The first page ends its spinner whatever the count holds.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('paged-list')).toBeTruthy();
    await reachEnd();
    await flush();
    // With 2 or '2' the first page leaves one more (2 is greater than 1), so reaching the end asks
    // for page 2. In the other cases `more` is false after page 1 and the end of the list asks for
    // nothing.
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
    const store = signedInStore();
    // The connection goes before the host is drawn, so its first load sends nothing and only marks
    // the first page as waiting.
    await setOnline(store, false);
    await renderScreen(Host, { store });
    await flush();
    expect(screen.getByText('Offline.')).toBeTruthy();
    expect(pages).toEqual([]);

    await setOnline(store, true);
    await flush();
    // Coming back online sends the waiting load because `loading` is still true: no reply has
    // ended it. Exactly one request shows that the reconnection does not ask twice.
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
    const store = signedInStore();
    await renderScreen(Host, { store });
    await flush();
    expect(pages).toEqual([1]);

    await setOnline(store, false);
    await reachEnd();
    await flush();
    expect(pages).toEqual([1]);
    // Only a reply that still counts, or an override, makes the hook remove the loader row.
    // Nothing was sent, so the row stays, and its presence is one of the two conditions for asking
    // again later.
    expect(screen.getByLabelText('Loading more')).toBeTruthy();

    await setOnline(store, true);
    await flush();
    // The waiting page is sent as a load-more, not as a first page, so the list goes on with page
    // 2 instead of starting again.
    expect(pages).toEqual([1, 2]);
    expect(screen.queryByLabelText('Loading more')).toBeNull();

    // Coming back with no page waiting asks for nothing.
    await setOnline(store, false);
    await setOnline(store, true);
    await flush();
    // Sending page 2 cleared the waiting mark and its reply removed the loader row, so the second
    // return finds neither.
    expect(pages).toEqual([1, 2]);
  });

  describe('each time its screen is about to appear', () => {
    const numberedPages = (pages: number[]) =>
      routeReplies({
        'massager/work-list': (body: { page: number }) => {
          pages.push(body.page);
          return { status: 1, data: [{ ID: `r${body.page}` }], totalPage: 2 };
        },
      });

    it('loads again from page 1, wherever the list stood', async () => {
      const pages: number[] = [];
      numberedPages(pages);
      await renderScreen(Host, { store: signedInStore() });
      await flush();
      await reachEnd();
      await flush();
      expect(heldIds()).toBe('r1 r2');
      await appear();
      await flush();
      // The third request is for page 1 although two pages were loaded: a first-page load sets the
      // page back to 1 and empties the records, so `r2` goes as well.
      expect(pages).toEqual([1, 2, 1]);
      expect(heldIds()).toBe('r1');
    });

    it('asks nothing once signed out', async () => {
      const pages: number[] = [];
      numberedPages(pages);
      const store = signedInStore();
      await renderScreen(Host, { store });
      await flush();
      // The host stays drawn after the logout, so the next press still reaches reloadOnAppear,
      // which checks for a token before it loads.
      await act(() => {
        store.dispatch({ type: AUTH.LOGOUT });
      });
      await appear();
      await flush();
      expect(pages).toEqual([1]);
    });
  });

  describe('a page that did not come back ok', () => {
    // The alert waits on a timer, so these tests move the clock by hand; the replies themselves
    // arrive through promises.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['refused', { status: 0, errors: 'Closed.' }, { title: 'Oops', message: 'Closed.\n\n' }],
      [
        'without a usable reply',
        new Error('offline'),
        { title: 'Oops!', message: 'Something Went wrong' },
      ],
    ])('is said 100 ms after it came back %s, not before', async (_, reply, alert) => {
      routeReplies({ 'massager/work-list': reply });
      await renderScreen(Host, { store: signedInStore() });
      await flush();
      // The two steps close in on the delay: nothing may show after 99 ms, and 1 ms more makes the
      // 100.
      await act(() => jest.advanceTimersByTime(99));
      expect(shownAlerts()).toEqual([]);
      await act(() => jest.advanceTimersByTime(1));
      // The whole list of alerts is compared, so a second alert for the same failure would fail
      // the test too.
      expect(shownAlerts()).toEqual([{ ...alert, buttons: ['Ok'] }]);
    });

    it.each<[string, unknown]>([
      ['refused', { status: 0, errors: 'Closed.' }],
      ['without a usable reply', new Error('offline')],
      ['as a server error page', 'Internal Server Error'],
    ])(
      'says so in place of the list when it came back %s, and TRY AGAIN loads it',
      async (_, reply) => {
        // The first request gets the bad reply and later ones a good page, so the count also tells
        // whether anything besides the button asked again.
        let calls = 0;
        routeReplies({
          'massager/work-list': () =>
            calls++ === 0 ? reply : { status: 1, data: [{ ID: 'r1' }], totalPage: 1 },
        });
        await renderScreen(Host, { store: signedInStore() });
        await flush();
        expect(screen.getByText('Could not be loaded')).toBeTruthy();
        // An empty list would tell the therapist there is nothing there.
        expect(screen.queryByText('Nothing here.')).toBeNull();
        await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
        await flush();
        // One load on drawing and one from TRY AGAIN. A failed load sets `more` to false, so the
        // emptied list reaching its end does not send a request of its own.
        expect(calls).toBe(2);
        expect(heldIds()).toBe('r1');
        expect(screen.queryByText('Could not be loaded')).toBeNull();
      },
    );

    it('says so when a next page failed, rather than an empty list', async () => {
      routeReplies({
        'massager/work-list': (body: { page: number }) =>
          body.page === 1 ? { status: 1, data: [{ ID: 'r1' }], totalPage: 2 } : new Error('x'),
      });
      await renderScreen(Host, { store: signedInStore() });
      await flush();
      await reachEnd();
      await flush();
      // The failure of page 2 also takes away `r1`, which page 1 had brought: the loader replaces
      // the records with an empty list and marks it as failed, instead of leaving part of a list
      // that looks complete.
      expect(screen.getByText('Could not be loaded')).toBeTruthy();
      expect(screen.queryByText('Nothing here.')).toBeNull();
    });
  });

  describe('loads under way together: the one started last sets the list', () => {
    // The second first-page load comes after a record went (a deletion elsewhere): the first
    // load's late reply must not bring it back.
    it.each<[string, unknown]>([
      ['holding the old records', { status: 1, data: [{ ID: 'a' }, { ID: 'b' }], totalPage: 1 }],
      ['refused', { status: 0, errors: 'Busy' }],
      ['lost', new Error('offline')],
    ])('a first page %s arriving late changes nothing', async (_, lateReply) => {
      // replies[0] answers the load made on drawing and replies[1] the reload. Both stay pending,
      // so the test can settle them in the reverse order.
      const replies = [held(), held()];
      let call = 0;
      routeReplies({ 'massager/work-list': () => replies[call++].promise });
      await renderScreen(Host, { store: signedInStore() });
      await flush();
      await reload();
      await flush();
      // The reload is load number 2 and the latest one started, so its reply sets the list
      // although load 1 is still open.
      await act(async () => replies[1].settle({ status: 1, data: [{ ID: 'b' }], totalPage: 1 }));
      expect(heldIds()).toBe('b');
      // Load 1 finds that the count of started loads has moved on to 2 and stops there, before it
      // touches the loader row, the records or the alerts. That is why a late refusal is as silent
      // as a late success.
      await act(async () => replies[0].settle(lateReply));
      await flush();
      expect(heldIds()).toBe('b');
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(shownAlerts()).toEqual([]);
    });

    it('a next page that arrives after a reload is not appended, and paging starts afresh', async () => {
      const pages: number[] = [];
      const staleSecond = held();
      // Counts the first pages answered, so that the reload's record `a2` can be told from the
      // original `a`.
      let firsts = 0;
      routeReplies({
        'massager/work-list': (body: { page: number }) => {
          pages.push(body.page);
          // Only the second request of all is held back. When page 2 is asked for again after the
          // reload it is the fourth request, and it gets `b2` at once.
          if (body.page === 2 && pages.length === 2) return staleSecond.promise;
          if (body.page === 1)
            return { status: 1, data: [{ ID: firsts++ === 0 ? 'a' : 'a2' }], totalPage: 2 };
          return { status: 1, data: [{ ID: 'b2' }], totalPage: 2 };
        },
      });
      await renderScreen(Host, { store: signedInStore() });
      await flush();
      await reachEnd();
      await flush();
      expect(pages).toEqual([1, 2]);
      // This is load 3, started while load 2 (the held page 2) is still open, so load 2 can no
      // longer change the list.
      await reload();
      await flush();
      expect(heldIds()).toBe('a2');

      await act(async () => staleSecond.settle({ status: 1, data: [{ ID: 'b' }], totalPage: 2 }));
      expect(heldIds()).toBe('a2');
      // The reload's own reply removed the loader row that the held page had left; the late reply
      // returns before it gets that far.
      expect(screen.queryByLabelText('Loading more')).toBeNull();
      await reachEnd();
      await flush();
      // Had the late reply been applied, `more` would be false (page 2 of 2) and this end would
      // ask for nothing. Instead the reload's state stands, with page 2 as the next one.
      expect(pages).toEqual([1, 2, 1, 2]);
      expect(heldIds()).toBe('a2 b2');
    });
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
    const store = signedInStore();
    await renderScreen(Host, { store });
    await flush();
    await reachEnd();
    await flush();
    expect(pages).toEqual([1, 2]);

    await setOnline(store, false);
    await setOnline(store, true);
    await flush();
    // The loader row is still showing, so only the waiting mark prevents a second request: page 2
    // was sent while online, which cleared that mark.
    expect(pages).toEqual([1, 2]);
    // Losing the connection does not change the count of started loads, so the reply to the
    // original request is still the latest and ends the loader row.
    await act(async () => second.settle({ status: 1, data: [{ ID: 'r2' }], totalPage: 3 }));
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });
});

/*
 * Exercises the notification card through its buttons, its accessibility action and simulated
 * drags, against a fake backend. A shared helper renders the card with mock callbacks and returns
 * them, so a test reads what the card asked of its screen. The slide is judged by whether the
 * layer that slides the card back is present. The deletion tests separate three outcomes:
 * accepted, refused, and a reply that never came, where the reloaded list decides.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { sz } from '../../config/sizes';
import { GestureRoot } from '../GestureRoot';
import { readNotification, type Notification } from '../../api/notifications';
import { fakeBackend, held } from '../../testing/fakeBackend';
import {
  flush,
  pressAlert,
  renderScreen,
  shownAlerts,
  signedInStore,
} from '../../testing/renderScreen';
import type { ListReload } from './cardProps';
import { NotificationCard } from './NotificationCard';

/**
 * A complete record that leads to an order. The time is text in whole seconds, and the month
 * argument counts from 0, so 6 is July.
 */
const notice: Record<string, unknown> = {
  ID: '12',
  TITLE: 'Client accepted',
  MESSAGE: 'You accepted Ann Lee at The Empire.',
  CREATED_AT: String(Date.UTC(2026, 6, 1, 9, 5) / 1000),
  CLICKABLE: 'YES',
  ORDER_ID: '57',
  TYPE: 'ORDER',
};

/**
 * By default the card is online and a reload succeeds with an empty list. A test overrides just
 * the part it is about.
 */
async function showCard(
  record: Record<string, unknown>,
  {
    connected = true,
    refreshList = jest.fn(),
    reloadList = jest.fn(async (): Promise<ListReload<Notification>> => ({
      kind: 'ok',
      records: [],
    })),
  } = {},
) {
  const onOpenOrder = jest.fn();
  const onOpenChat = jest.fn();
  // Gestures need the root the app draws everything in.
  await renderScreen(
    () => (
      <GestureRoot>
        <NotificationCard
          notification={readNotification(record)}
          refreshList={refreshList}
          reloadList={reloadList}
          onOpenOrder={onOpenOrder}
          onOpenChat={onOpenChat}
        />
      </GestureRoot>
    ),
    { store: signedInStore({ connected }) },
  );
  // Hands back the very mocks the card was given, including the default ones a test did not pass
  // in.
  return { refreshList, reloadList, onOpenOrder, onOpenChat };
}

/** What the card asked its screen to open, by callback. */
const opened = (card: { onOpenOrder: jest.Mock; onOpenChat: jest.Mock }) => ({
  order: card.onOpenOrder.mock.calls,
  chat: card.onOpenChat.mock.calls,
});

// Where the card rests: the offset itself lives on the UI thread; open, the card holds the
// layer that slides it back.
const isOpen = () => screen.queryByTestId('slide-back') !== null;

// jest's window is tablet-sized: the card opens 90 points to the left (70 on a phone).
const OPEN = -sz(70, 90);

/** A horizontal drag on the card, let go at `dx` with the given speed. */
async function drag(dx: number, velocityX = 0, id = notice.ID) {
  // The drag's end reaches the card's state as a microtask, as from the UI thread.
  await act(async () =>
    fireGestureHandler(getByGestureTestId(`notification:${String(id)}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx, velocityX },
    ]),
  );
}

describe('NotificationCard', () => {
  it('shows the title, the message and the time in London, and VIEW when it leads somewhere', async () => {
    await showCard(notice);
    await flush();
    expect(screen.getByLabelText('Client accepted')).toBeTruthy();
    expect(screen.getByText('You accepted Ann Lee at The Empire.')).toBeTruthy();
    // 09:05 UTC on 1 July is 10:05 in London, which is on summer time then, so a card that showed
    // UTC would fail here.
    expect(screen.getByText('Jul 01, 2026 at 10:05')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'VIEW' })).toBeTruthy();
  });

  it('draws no VIEW and no junk for a record of wrong types', async () => {
    // Each field has a type the card does not expect. The message would even throw if turned into
    // text, because its toString is not a function, and the number 1 is not the 'YES' that makes a
    // notice clickable.
    await showCard({
      ID: 3,
      TITLE: 7,
      MESSAGE: { toString: 'x' },
      CREATED_AT: 'soon',
      CLICKABLE: 1,
    });
    await flush();
    expect(screen.queryByRole('button', { name: 'VIEW' })).toBeNull();
    // Looks for the traces that careless conversion leaves on screen, such as "NaN" or "[object
    // Object]".
    expect(screen.queryByText(/NaN|undefined|object|Invalid/)).toBeNull();
  });

  describe('VIEW', () => {
    it.each<[string, Record<string, unknown>, 'order' | 'chat']>([
      ['a message opens the chat', { TYPE: 'MESSAGE' }, 'chat'],
      ['an order notice opens the order', { TYPE: 'ORDER' }, 'order'],
      ['a cancelled order opens the order', { TYPE: 'CANCEL' }, 'order'],
    ])('%s, named by its order id', async (_, fields, opens) => {
      const card = await showCard({ ...notice, ...fields });
      await flush();
      await fireEvent.press(screen.getByRole('button', { name: 'VIEW' }));
      // The computed key replaces one of the two empty lists, so this checks both that the right
      // callback got the id and that the other got nothing. For a message it expects order [] and
      // chat [[{ id: '57' }]].
      expect(opened(card)).toEqual({ order: [], chat: [], [opens]: [[{ id: '57' }]] });
    });

    // The number 57 is unusable although the text '57' opens the order: the id must be text, and
    // neither empty nor '0'.
    it.each([['0'], [''], [57], [undefined]])(
      'opens nothing for order id %j, and stays ready',
      async (ORDER_ID) => {
        const card = await showCard({ ...notice, ORDER_ID });
        await flush();
        await fireEvent.press(screen.getByRole('button', { name: 'VIEW' }));
        // The second press shows that the first did not leave the button busy.
        await fireEvent.press(screen.getByRole('button', { name: 'VIEW' }));
        expect(opened(card)).toEqual({ order: [], chat: [] });
        expect(screen.getByRole('button', { name: 'VIEW' }).props.accessibilityState.busy).toBe(
          false,
        );
      },
    );
  });

  describe('sliding aside', () => {
    it('rests open past half way, and a tap on the card slides it back', async () => {
      await showCard(notice);
      await flush();
      // Open rests at -90 here, so half way is -45. This drag ends at -40 and falls back; the next
      // ends at -50 and stays open.
      await drag(OPEN / 2 + 5);
      expect(isOpen()).toBe(false);

      await drag(OPEN / 2 - 5);
      expect(isOpen()).toBe(true);
      // Open, the card's own buttons wait for it to slide back.
      await fireEvent.press(screen.getByTestId('slide-back'));
      expect(isOpen()).toBe(false);
    });

    it('is tossed open by a quick short flick, and back by a quick one the other way', async () => {
      await showCard(notice);
      await flush();
      // Speed outweighs distance. -20 is well short of half way, yet the flick opens the card; the
      // drag back covers only 10 of 90 points, yet closes it.
      await drag(-20, -5000);
      expect(isOpen()).toBe(true);
      await drag(10, 5000);
      expect(isOpen()).toBe(false);
    });

    it('opens when its delete button takes the keyboard focus', async () => {
      await showCard(notice);
      await flush();
      // The button lies beneath the card, so someone moving by keyboard would otherwise focus
      // something hidden.
      await fireEvent(screen.getByRole('button', { name: 'Delete' }), 'focus');
      expect(isOpen()).toBe(true);
    });
  });

  describe('deleting', () => {
    // Both ways must end in the same request. The accessibility action lets a screen reader user
    // delete without the drag, and its name must match the one the card declares.
    it.each<[string, () => Promise<void>]>([
      [
        'the uncovered button',
        async () => await fireEvent.press(screen.getByRole('button', { name: 'Delete' })),
      ],
      [
        "the title's Delete action",
        async () =>
          await fireEvent(screen.getByText('Client accepted'), 'accessibilityAction', {
            nativeEvent: { actionName: 'delete' },
          }),
      ],
    ])('by %s sends its id and reloads the list', async (_, deleteIt) => {
      const backend = fakeBackend({ 'notification/remove': { status: 1, data: {} } });
      const { refreshList } = await showCard(notice);
      await flush();
      await deleteIt();
      await flush();
      // The id goes out as the text it came in, under the key Id, although the record spells it
      // ID.
      expect(backend.to('notification/remove')).toEqual([
        { path: 'notification/remove', body: { Id: '12' }, token: 'tok' },
      ]);
      expect(refreshList).toHaveBeenCalledTimes(1);
      expect(shownAlerts()).toEqual([]);
    });

    it('sends one delete for taps in quick succession', async () => {
      // The reply is held back, so the second tap falls while the first request is still under
      // way.
      const answer = held();
      const backend = fakeBackend({ 'notification/remove': () => answer.promise });
      await showCard(notice);
      await flush();
      await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await act(async () => answer.settle({ status: 1 }));
      expect(backend.to('notification/remove')).toHaveLength(1);
    });

    it('sends nothing offline, and an open card stays open', async () => {
      const backend = fakeBackend({ 'notification/remove': { status: 1 } });
      const { refreshList } = await showCard(notice, { connected: false });
      await flush();
      // Opened first, because an accepted delete might slide the card away; staying open shows
      // that nothing was started.
      await drag(OPEN);
      await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await flush();
      // Covers every path, not just the removal, so no other request went out either.
      expect(backend.sent).toEqual([]);
      expect(refreshList).not.toHaveBeenCalled();
      expect(isOpen()).toBe(true);
    });

    it('shows a refusal, and reloads the list once it is read', async () => {
      fakeBackend({ 'notification/remove': { status: 0, errors: 'Already deleted' } });
      const { refreshList } = await showCard(notice);
      await flush();
      await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await flush();
      // The refusal's own text is shown, followed by two line breaks that are part of the expected
      // message.
      expect(shownAlerts()).toEqual([
        { title: 'Oops', message: 'Already deleted\n\n', buttons: ['Ok'] },
      ]);
      // The reload waits for the alert to be closed, so the list does not change behind an unread
      // message.
      expect(refreshList).not.toHaveBeenCalled();
      await act(() => pressAlert('Ok'));
      expect(refreshList).toHaveBeenCalledTimes(1);
    });

    // A lost reply: the list reloads first, and only a notification still there is a failure.
    it.each<[string, ListReload<Notification>, string[]]>([
      [
        'still listed',
        { kind: 'ok', records: [readNotification({ ID: '12' })] },
        ['Something Went wrong'],
      ],
      ['gone from the list', { kind: 'ok', records: [readNotification({ ID: '13' })] }, []],
      ['not reloaded: the list said why', { kind: 'failed' }, []],
      ['offline by then', { kind: 'unsent' }, ['Something Went wrong']],
    ])('after a lost reply, %s', async (_, reload, alerts) => {
      // A network error leaves it unknown whether the backend removed the notification, so the
      // card asks for the list and looks for its own id. With '12' still there the delete failed;
      // with only '13' there it worked and nothing is said. If the reload failed, the list has
      // already shown its own alert; if it could not be sent, the doubt remains and the card
      // warns.
      fakeBackend({ 'notification/remove': new Error('network') });
      const reloadList = jest.fn(async () => reload);
      const { refreshList } = await showCard(notice, { reloadList });
      await flush();
      await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await flush();
      expect(reloadList).toHaveBeenCalledTimes(1);
      expect(shownAlerts().map((a) => a.message)).toEqual(alerts);
      // The title differs from the "Oops" of a refusal. The cases that expect no alert have
      // nothing to read here.
      if (alerts.length) expect(shownAlerts()[0].title).toBe('Warning');
      if (alerts.length) await act(() => pressAlert('Ok'));
      // The list was already reloaded to settle the question, so closing the warning must not ask
      // for it again.
      expect(refreshList).not.toHaveBeenCalled();
    });
  });
});

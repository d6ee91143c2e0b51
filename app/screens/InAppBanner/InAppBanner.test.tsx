/*
 * Drives the banner through its message host, the deep-link channel and the store, with the
 * window's width faked. showBanner puts a first message in the host, sets an unread count and
 * renders; the arrives function it returns delivers later messages to the mounted card. The tests
 * then read what the card draws, which links reached sent, and whether the count was cleared. The
 * host lives outside the rendered tree, so teardown empties it to keep a message from reaching the
 * next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { GestureRoot } from '../../components/GestureRoot';
import { readChatOrder } from '../../api/chat';
import { readPushMessage } from '../../api/push';
import { bannerMessage, clearBanners } from '../../navigation/banner';
import { deepLinks, type DeepLink } from '../../session/deepLinks';
import { AUTH } from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import { InAppBanner } from './InAppBanner';

/**
 * jest.mock is hoisted above this constant, which works because its factory only builds functions:
 * window is read when they are called. A test sets width first and then calls listener, as a real
 * window change would.
 */
const window = { width: 390, listener: (_size: { width: number; height: number }) => undefined };
jest.mock('../../config/windowSize', () => ({
  windowWidth: () => window.width,
  subscribeWindowSize: (listener: typeof window.listener) => {
    window.listener = listener;
    return () => (window.listener = () => undefined);
  },
}));

const chat = { page: 'CHAT', ORDER_ID: '57', _id: '9', badgeCount: '2' };
const chatLink: DeepLink = { screen: 'Chat', chat: readChatOrder(chat) };
const message = (value: Record<string, unknown>) => readPushMessage(value)!;

describe('the banner', () => {
  let sent: DeepLink[];
  let off: () => void;
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.UTC(2026, 6, 1, 13, 5) });
    window.width = 390;
    sent = [];
    off = deepLinks.on('DeepLink', (link) => void sent.push(link));
  });
  afterEach(() => {
    off();
    clearBanners();
    jest.useRealTimers();
  });

  // The banner shows the message its host holds; the session hands each one over.
  async function showBanner(first: Record<string, unknown>) {
    // The message enters the host before the render. useBannerCard takes the count found at mount
    // as answered, so this one opens the card and is not treated as a later arrival.
    const store = createAppStore({ startApp: jest.fn() });
    bannerMessage(message(first), true);
    store.dispatch({ type: AUTH.SET_BADGE, badge: '3' });
    // The app draws the banner inside its gesture root.
    await render(
      <Provider store={store}>
        <GestureRoot>
          <InAppBanner />
        </GestureRoot>
      </Provider>,
    );
    // A message while it is on screen, whether or not it would open a banner of its own.
    const arrives = async (next: Record<string, unknown>, opens = false) =>
      await act(() => bannerMessage(message(next), opens));
    return { store, arrives, unmount: () => screen.unmount() };
  }
  const card = (name: string) => screen.getByRole('button', { name });
  // The card's style is an array of layers, so it is flattened before the width can be read.
  const cardWidth = () => StyleSheet.flatten(screen.getByTestId('banner-card').props.style).width;

  it("shows the title, the body and London's time of day", async () => {
    await showBanner({ title: 'New message', body: 'At the bar', data: chat });
    expect(card('New message, At the bar')).toBeTruthy();
    expect(screen.getByText('New message')).toBeTruthy();
    expect(screen.getByText('At the bar')).toBeTruthy();
    expect(screen.getByText('02:05 pm')).toBeTruthy();
  });

  it('draws nothing of lines that are not text', async () => {
    // The object title is drawn as nothing and the number 12 becomes text, so the label is just
    // 12, with no comma before it.
    await showBanner({ title: { toString: 'x' }, body: 12, data: {} });
    expect(card('12')).toBeTruthy();
    expect(screen.queryByText(/object|undefined/)).toBeNull();
  });

  it('clears the count, empties the card and sends its link once, however quick the taps', async () => {
    const { store } = await showBanner({ title: 'New message', body: 'Hi', data: chat });
    const button = card('New message, Hi');
    // Both presses go to the same button inside one act, so the second can come before the hidden
    // card is redrawn. The armed ref in useBannerCard keeps it to one link: the first tap sets it
    // to false and the second returns early.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    expect(sent).toEqual([chatLink]);
    expect(store.getState().auth.badge).toBeNull();
    expect(screen.queryByText('New message')).toBeNull();
  });

  it('uses its tap up on a message that leads nowhere, which sends the empty link', async () => {
    const { store } = await showBanner({ title: 'Welcome', body: 'Hi', data: { page: 'HOME' } });
    await fireEvent.press(card('Welcome, Hi'));
    // A message without a target still sends a link, with a null screen, and uses up the tap like
    // any other.
    expect(sent).toEqual([{ screen: null }]);
    expect(store.getState().auth.badge).toBeNull();
    expect(screen.queryByText('Welcome')).toBeNull();
  });

  it.each([
    ['empties itself for a new message', {}, false],
    ['keeps showing, with the new message, when it says show', { show: true }, true],
    ['keeps showing when it says show as text', { show: 'true' }, true],
    ['empties itself when show is anything else', { show: 'yes' }, false],
  ])('%s', async (_name, flags, stays) => {
    // Each case runs with both values of opens, because the result must depend on show alone. The
    // host is emptied first, so the second round does not start with the messages of the first.
    for (const opens of [false, true]) {
      clearBanners();
      const view = await showBanner({ title: 'First', body: 'one', data: chat });
      await view.arrives(
        { title: 'Second', body: 'two', data: { page: 'NOTIFICATION', _id: '5' }, ...flags },
        opens,
      );
      expect(screen.queryByText('First')).toBeNull();
      expect(screen.queryByText('Second') !== null).toBe(stays);
      expect(sent).toEqual([]);
      await view.unmount();
    }
  });

  it('is armed again by a new message, after its tap was used', async () => {
    const { arrives } = await showBanner({ title: 'First', body: 'one', data: chat });
    await fireEvent.press(card('First, one'));
    await arrives({
      title: 'Second',
      body: 'two',
      data: { page: 'NOTIFICATION', _id: '5' },
      show: true,
    });
    // The first tap hid the card and disarmed it. The new message brings the card back through
    // show and arms it again, so this press sends a second link.
    await fireEvent.press(card('Second, two'));
    expect(sent).toEqual([chatLink, { screen: 'MNotification', id: '5' }]);
  });

  it('opens the target of a new message that says isInitial at once, as if tapped', async () => {
    const { store, arrives } = await showBanner({ title: 'First', body: 'one', data: chat });
    await fireEvent.press(card('First, one'));
    await arrives({
      title: 'Second',
      body: 'two',
      data: { page: 'CLIENT_LIST', _id: '8' },
      isInitial: true,
      show: true,
    });
    // No press follows the second message: the host's subscription calls open itself. The card
    // ends hidden although show is true, because open sets hideShow to false after show has set it
    // to true.
    expect(sent).toEqual([chatLink, { screen: 'Clients', id: '8' }]);
    expect(store.getState().auth.badge).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('is 10 points narrower than a phone, 400 at most, and laid out again when the window changes', async () => {
    await showBanner({ title: 'Hello', body: 'b', data: {} });
    // 390 less 10 is 380. Further down, 1024 less 10 is 1014 and is capped at 400, and 320 less 10
    // is 310.
    expect(cardWidth()).toBe(380);
    window.width = 1024;
    await act(() => window.listener({ width: 1024, height: 768 }));
    expect(cardWidth()).toBe(400);
    window.width = 320;
    await act(() => window.listener({ width: 320, height: 568 }));
    expect(cardWidth()).toBe(310);
  });
});

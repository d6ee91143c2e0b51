import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { GestureRoot } from '../../components/GestureRoot';
import { deepLinks, type DeepLink } from '../../session/deepLinks';
import { AUTH } from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import type { JsonRecord } from '../../api/json';
import { bannerLink } from './bannerLink';
import { InAppBanner } from './InAppBanner';

const window = { width: 390, listener: (_size: { width: number; height: number }) => undefined };
jest.mock('../../config/windowSize', () => ({
  windowWidth: () => window.width,
  subscribeWindowSize: (listener: typeof window.listener) => {
    window.listener = listener;
    return () => (window.listener = () => undefined);
  },
}));

const chat = { page: 'CHAT', ORDER_ID: '57', _id: '9', badgeCount: '2' };

describe('the deep link of a banner', () => {
  it.each<[string, unknown, DeepLink]>([
    ['a chat message: the whole data', chat, { link: 'Chat', payload: chat }],
    [
      'a notice',
      { page: 'NOTIFICATION', _id: '4' },
      { link: 'MNotification', payload: { id: '4' } },
    ],
    ['a client', { page: 'CLIENT_LIST', _id: 8 }, { link: 'Clients', payload: { id: '8' } }],
    [
      'an order history',
      { page: 'ORDER_HISTORY' },
      { link: 'Transaction', payload: { id: undefined } },
    ],
    ['another page', { page: 'PROFILE', _id: '4' }, { link: '', payload: {} }],
    ['no page', { _id: '4' }, { link: '', payload: {} }],
    ['a page that is not text', { page: ['CHAT'] }, { link: '', payload: {} }],
    ['a page named like a built-in', { page: 'toString' }, { link: '', payload: {} }],
    ['data that is a list', [{ page: 'CHAT' }], { link: '', payload: {} }],
    ['no data', undefined, { link: '', payload: {} }],
  ])('for %s', (_name, data, expected) => {
    expect(bannerLink({ title: 't', data })).toEqual(expected);
  });
});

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
    jest.useRealTimers();
  });

  async function showBanner(message: JsonRecord) {
    const store = createAppStore({ startApp: jest.fn() });
    store.dispatch({ type: AUTH.SET_NOTIFICATION, notification: message });
    store.dispatch({ type: AUTH.SET_BADGE, badge: '3' });
    // The app draws the banner inside its gesture root.
    await render(
      <Provider store={store}>
        <GestureRoot>
          <InAppBanner />
        </GestureRoot>
      </Provider>,
    );
    const arrives = async (next: JsonRecord) =>
      await act(() => void store.dispatch({ type: AUTH.SET_NOTIFICATION, notification: next }));
    return { store, arrives };
  }
  const card = (name: string) => screen.getByRole('button', { name });
  const cardWidth = () => StyleSheet.flatten(screen.getByTestId('banner-card').props.style).width;

  it("shows the title, the body and London's time of day", async () => {
    await showBanner({ title: 'New message', body: 'At the bar', data: chat });
    expect(card('New message, At the bar')).toBeTruthy();
    expect(screen.getByText('New message')).toBeTruthy();
    expect(screen.getByText('At the bar')).toBeTruthy();
    expect(screen.getByText('02:05 pm')).toBeTruthy();
  });

  it('draws nothing of lines that are not text', async () => {
    await showBanner({ title: { toString: 'x' }, body: 12, data: {} });
    expect(card('12')).toBeTruthy();
    expect(screen.queryByText(/object|undefined/)).toBeNull();
  });

  it('clears the count, empties the card and sends its link once, however quick the taps', async () => {
    const { store } = await showBanner({ title: 'New message', body: 'Hi', data: chat });
    const button = card('New message, Hi');
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    expect(sent).toEqual([{ link: 'Chat', payload: chat }]);
    expect(store.getState().auth.badge).toBeNull();
    expect(screen.queryByText('New message')).toBeNull();
  });

  it('uses its tap up on a message that leads nowhere, which sends the empty link', async () => {
    const { store } = await showBanner({ title: 'Welcome', body: 'Hi', data: { page: 'HOME' } });
    await fireEvent.press(card('Welcome, Hi'));
    expect(sent).toEqual([{ link: '', payload: {} }]);
    expect(store.getState().auth.badge).toBeNull();
    expect(screen.queryByText('Welcome')).toBeNull();
  });

  it.each([
    ['empties itself for a new message', {}, false],
    ['keeps showing, with the new message, when it says show', { show: true }, true],
    ['keeps showing when it says show as text', { show: 'true' }, true],
    ['empties itself when show is anything else', { show: 'yes' }, false],
  ])('%s', async (_name, flags, stays) => {
    const { arrives } = await showBanner({ title: 'First', body: 'one', data: chat });
    await arrives({
      title: 'Second',
      body: 'two',
      data: { page: 'NOTIFICATION', _id: '5' },
      ...flags,
    });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('Second') !== null).toBe(stays);
    expect(sent).toEqual([]);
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
    await fireEvent.press(card('Second, two'));
    expect(sent).toEqual([
      { link: 'Chat', payload: chat },
      { link: 'MNotification', payload: { id: '5' } },
    ]);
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
    expect(sent).toEqual([
      { link: 'Chat', payload: chat },
      { link: 'Clients', payload: { id: '8' } },
    ]);
    expect(store.getState().auth.badge).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('is 10 points narrower than a phone, 400 at most, and laid out again when the window changes', async () => {
    await showBanner({ title: 'Hello', body: 'b', data: {} });
    expect(cardWidth()).toBe(380);
    window.width = 1024;
    await act(() => window.listener({ width: 1024, height: 768 }));
    expect(cardWidth()).toBe(400);
    window.width = 320;
    await act(() => window.listener({ width: 320, height: 568 }));
    expect(cardWidth()).toBe(310);
  });
});

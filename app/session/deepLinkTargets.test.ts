/*
 * Checks where a deep link leads from the screen in front, by replacing the navigator's two
 * methods with recorders and comparing the calls they collect. The delay is passed in as a
 * function, and fake timers let the tests stop just short of it. One table holds links that
 * navigate, the other links that must do nothing.
 */
import { readChatOrder } from '../api/chat';
import type { DeepLink } from '../api/push';
import { nav } from '../navigation/navigator';
import { handleDeepLink } from './deepLinkTargets';

type Call = [string, ...unknown[]];

describe('handleDeepLink', () => {
  let calls: Call[];
  beforeEach(() => {
    jest.useFakeTimers();
    calls = [];
    // Both spies write to one list, so the order between a tab switch and a push is checked too.
    jest.spyOn(nav, 'switchTab').mockImplementation((...a) => void calls.push(['switchTab', ...a]));
    jest.spyOn(nav, 'pushOnTab').mockImplementation((...a) => void calls.push(['pushOnTab', ...a]));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const later = (fn: () => void, ms: number) => setTimeout(fn, ms);
  // The sender, 4, is expected to come out as `CUSTOMER_ID` in the data handed to the chat screen.
  const chat = readChatOrder({ page: 'CHAT', ORDER_ID: '57', _id: '9', SENDER_ID: 4 });
  // The chat reads its order by the backend's names.
  const chatData = { ORDER_ID: '57', CUSTOMER_ID: 4 };

  it.each<[string, DeepLink, Call[], number, Call[]]>([
    ['More', { screen: 'MNotification', id: '3' }, [['switchTab', 2]], 0, []],
    ['More', { screen: 'Clients', id: '3' }, [['pushOnTab', 0, 'Clients']], 0, []],
    [
      'Work',
      { screen: 'Chat', chat },
      [['switchTab', 0]],
      270,
      [['pushOnTab', 0, 'Chat', { data: chatData }]],
    ],
    [
      'MNotification',
      { screen: 'Transaction', id: '3' },
      [['switchTab', 0]],
      80,
      [['pushOnTab', 0, 'Transaction', { str: 'history' }]],
    ],
  ])('from %s: %j', (screen, link, atOnce, delay, afterDelay) => {
    handleDeepLink(link, screen, later);
    expect(calls).toEqual(atOnce);
    // For a delay of 270 the clock stops at 269 with nothing new, and the one millisecond below
    // brings the push.
    if (delay) {
      jest.advanceTimersByTime(delay - 1);
      expect(calls).toEqual(atOnce);
    }
    jest.advanceTimersByTime(1);
    expect(calls).toEqual([...atOnce, ...afterDelay]);
  });

  it.each<[string, DeepLink, string]>([
    ['the order history while it is open', { screen: 'Transaction' }, 'Transaction'],
    ['the notification list while it is open', { screen: 'MNotification' }, 'MNotification'],
    ['the client requests while they are open', { screen: 'Clients' }, 'Clients'],
    ['the chat while it is open', { screen: 'Chat', chat }, 'Chat'],
    ['a link to nothing', { screen: null }, 'Shift'],
  ])('does nothing for %s', (_name, link, screen) => {
    handleDeepLink(link, screen, later);
    // Well past the longest delay in the table above, 270 ms, so a late call would show up too.
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });
});

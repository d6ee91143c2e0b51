/*
 * Runs deep links against spies on the two navigator methods and compares the recorded calls, in
 * order, with the expected ones. No navigator is mounted, and fake timers show how long a push
 * waits after its tab switch.
 */
import { nav } from '../navigation/navigator';
import { handleDeepLink } from './deepLinkTargets';

type Call = [string, ...unknown[]];

describe('handleDeepLink', () => {
  let calls: Call[];
  beforeEach(() => {
    jest.useFakeTimers();
    calls = [];
    // `void` drops the new length that `push` returns.
    jest.spyOn(nav, 'switchTab').mockImplementation((...a) => void calls.push(['switchTab', ...a]));
    jest.spyOn(nav, 'pushOnTab').mockImplementation((...a) => void calls.push(['pushOnTab', ...a]));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const later = (fn: () => void, ms: number) => setTimeout(fn, ms);
  const chat = { page: 'CHAT', ORDER_ID: '57', _id: '9' };

  // Columns: link, screen in view, payload, calls made at once, delay in ms, calls made after it.
  it.each<[string, string, Record<string, unknown>, Call[], number, Call[]]>([
    ['MNotification', 'More', { id: '3' }, [['switchTab', 2]], 0, []],
    ['Clients', 'More', { id: '3' }, [['pushOnTab', 0, 'Clients']], 0, []],
    ['Chat', 'Work', chat, [['switchTab', 0]], 270, [['pushOnTab', 0, 'Chat', { data: chat }]]],
    [
      'Transaction',
      'MNotification',
      { id: '3' },
      [['switchTab', 0]],
      80,
      [['pushOnTab', 0, 'Transaction', { str: 'history' }]],
    ],
  ])('%s from %s', (link, screen, payload, atOnce, delay, afterDelay) => {
    handleDeepLink(link, payload, screen, later);
    expect(calls).toEqual(atOnce);
    // One millisecond early, at 269 of 270 for the chat, the push must still be waiting; the next
    // millisecond releases it.
    if (delay) {
      jest.advanceTimersByTime(delay - 1);
      expect(calls).toEqual(atOnce);
    }
    jest.advanceTimersByTime(1);
    expect(calls).toEqual([...atOnce, ...afterDelay]);
  });

  // The first four stop because link and screen match, the last two in the default branch. A
  // second outlasts both push delays.
  it.each([
    ['the order history while it is open', 'Transaction', 'Transaction'],
    ['the notification list while it is open', 'MNotification', 'MNotification'],
    ['the client requests while they are open', 'Clients', 'Clients'],
    ['the chat while it is open', 'Chat', 'Chat'],
    ['an empty link', '', 'Shift'],
    ['an unknown link', 'Timer', 'Shift'],
  ])('does nothing for %s', (_name, link, screen) => {
    handleDeepLink(link, {}, screen, later);
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });
});

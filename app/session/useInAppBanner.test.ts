/*
 * Pairs screens with push messages and checks whether the banner shows. The raw messages go
 * through `readPushMessage` first, so the page is read as it would be in use.
 */
import { readPushMessage } from '../api/push';
import { showsBanner } from './useInAppBanner';

describe('whether a new message shows the banner', () => {
  const chat = { title: 'New message', data: { page: 'CHAT' } };
  const notice = { title: 'Order cancelled', data: { page: 'NOTIFICATION', type: 'Cancel' } };
  // Without a page it counts as no chat message: hidden on the notification list, shown in a chat.
  const bare = { title: 'Hello' };
  it.each([
    ['the calendar', 'Shift', chat, true],
    ['the calendar', 'Shift', notice, true],
    ['the notification list', 'MNotification', chat, true],
    ['the notification list', 'MNotification', notice, false],
    ['the notification list', 'MNotification', bare, false],
    ['a chat', 'Chat', chat, false],
    ['a chat', 'Chat', notice, true],
    ['a chat', 'Chat', bare, true],
    ['the order detail', 'ViewProfile', { title: 'x', data: 'CHAT' }, true],
    ['no screen yet', '', chat, true],
  ])('on %s (%s), %j: %s', (_name, screen, message, expected) => {
    expect(showsBanner(screen, readPushMessage(message)!)).toBe(expected);
  });
});

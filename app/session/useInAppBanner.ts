import type { PushMessage } from '../api/push';
import { useNewNotification } from './useNewNotification';
import { sessionNavigator as nav } from './navigatorPort';

/**
 * Whether a new message shows the banner over the screen in view: on the notification list
 * only a chat message does (the list shows the rest itself), and in a chat only other
 * messages do (the chat shows its own).
 */
export function showsBanner(screen: string, message: PushMessage): boolean {
  const chat = message.page === 'CHAT';
  if (screen === 'MNotification') return chat;
  if (screen === 'Chat') return !chat;
  return true;
}

/** Each push message goes to the banner, which shows it where it is wanted. */
export function useInAppBanner(): void {
  useNewNotification((_type, screen, message) => {
    nav.showBanner(message, showsBanner(screen, message));
  });
}

import { useNewNotification } from './useNewNotification';
import { sessionNavigator as nav } from './navigatorPort';
import { readRecord } from '../lib/read';
import type { JsonRecord } from '../api/json';

/**
 * Whether a new message shows the banner over the screen in view: on the notification list
 * only a chat message does (the list shows the rest itself), and in a chat only other
 * messages do (the chat shows its own).
 */
export function showsBanner(screen: string, message: JsonRecord): boolean {
  const chat = readRecord(message.data)?.page === 'CHAT';
  if (screen === 'MNotification') return chat;
  if (screen === 'Chat') return !chat;
  return true;
}

/** Each new push message shows the in-app banner, where it is wanted. */
export function useInAppBanner(): void {
  useNewNotification((_type, screen, message) => {
    if (showsBanner(screen, message)) nav.showBanner();
  });
}

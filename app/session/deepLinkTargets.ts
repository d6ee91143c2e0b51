import { chatOpening } from '../api/chatOpening';
import type { DeepLink } from '../api/push';
import { sessionNavigator as nav } from './navigatorPort';
import type { Later } from '../services/outcomeAlerts';

const CALENDAR_TAB = 0;
export const NOTIFICATION_TAB = 2;
/** After a tab switch, how long before the screen is pushed onto the tab that came forward. */
const CHAT_PUSH_DELAY_MS = 270;
const HISTORY_PUSH_DELAY_MS = 80;

/**
 * Carries out a deep link, unless the screen in view is already the one it names. The client
 * requests go onto the calendar tab's stack without bringing that tab forward; the chat and the
 * order history come forward on the calendar tab; an empty or unknown link does nothing.
 */
export function handleDeepLink(link: DeepLink, screen: string, later: Later) {
  if (link.screen === null || link.screen === screen) return;
  switch (link.screen) {
    case 'MNotification':
      nav.switchTab(NOTIFICATION_TAB);
      break;
    case 'Clients':
      nav.pushOnTab(CALENDAR_TAB, 'Clients');
      break;
    case 'Chat':
      nav.switchTab(CALENDAR_TAB);
      {
        // The chat reads what it is opened with by the backend's names.
        const data = chatOpening(link.chat);
        later(() => nav.pushOnTab(CALENDAR_TAB, 'Chat', { data }), CHAT_PUSH_DELAY_MS);
      }
      break;
    case 'Transaction':
      nav.switchTab(CALENDAR_TAB);
      later(
        () => nav.pushOnTab(CALENDAR_TAB, 'Transaction', { str: 'history' }),
        HISTORY_PUSH_DELAY_MS,
      );
      break;
    default:
      break;
  }
}

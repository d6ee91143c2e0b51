// What the lists' cards lead to, opened by the screens that draw the cards: the cards only
// call back with the order's record.
import { nav } from '../navigation/navigator';
import { screenRegistry } from '../navigation/registry';
import type { JsonRecord } from '../api/json';

/** Opens the order's detail with its record. */
export const openOrder = (order: JsonRecord): void => nav.push('ViewProfile', { data: order });

/** Opens the order's chat with its record, whether or not the chat screen is built yet. */
export const openOrderChat = (order: JsonRecord): void => nav.push('Chat', { data: order });

/** The chat arrives with its own screen: until it is registered, the cards offer none. */
export const chatOnceBuilt = (): typeof openOrderChat | undefined =>
  screenRegistry.Chat !== undefined ? openOrderChat : undefined;

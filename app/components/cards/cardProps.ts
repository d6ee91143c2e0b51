import type { OrderRef } from '../../api/orders';

/**
 * How a first-page reload went, for a card that must know what the backend now holds:
 * the decoded records of page 1; `failed` when the page load failed (and the list said so);
 * `unsent` when nothing could be sent (offline); `closed` when the screen went meanwhile;
 * `superseded` when a later load started meanwhile (its outcome is what the list shows).
 */
export type ListReload<T = Record<string, unknown>> =
  | { kind: 'ok'; records: T[] }
  | { kind: 'failed' }
  | { kind: 'unsent' }
  | { kind: 'closed' }
  | { kind: 'superseded' };

/** What a card of a list of `T` gets from the list's host besides its own record. */
export interface ListCardInputs<T> {
  /** Reloads the host's list from its first page. */
  refreshList?: () => void;
  /** The same reload, telling what page 1 now holds. */
  reloadList?: () => Promise<ListReload<T>>;
}

/**
 * Where a card leads: the screen that draws the list opens the next screen, so that a card
 * never navigates. Keep each one the same function between draws: the cards are memoised.
 */
export interface OrderCallbacks<Chat> {
  /** Opens an order's detail. */
  onOpenOrder?: (order: OrderRef | undefined) => void;
  /** Opens an order's chat; without it a card offers no chat button. */
  onOpenChat?: (chat: Chat) => void;
}

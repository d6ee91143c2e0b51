import type { JsonRecord } from '../../api/json';
import type { WorkShift } from '../../api/workList';

/**
 * How a first-page reload went, for a card that must know what the backend now holds:
 * the records of page 1; `failed` when the page load failed (and the list said so);
 * `unsent` when nothing could be sent (offline); `closed` when the screen went meanwhile;
 * `superseded` when a later load started meanwhile (its outcome is what the list shows).
 */
export type ListReload =
  | { kind: 'ok'; records: JsonRecord[] }
  | { kind: 'failed' }
  | { kind: 'unsent' }
  | { kind: 'closed' }
  | { kind: 'superseded' };

/**
 * Where a card leads: the screen that draws the list opens the next screen, so that a card
 * never navigates. Keep each one the same function between draws: the cards are memoised.
 */
export interface CardCallbacks {
  /** Opens an order's detail with the order's record. */
  onOpenOrder?: (order: JsonRecord) => void;
  /** Opens an order's chat with the order's record; without it a card offers no chat button. */
  onOpenChat?: (order: JsonRecord) => void;
  /** Opens a venue's waiting clients with the venue's shift. */
  onOpenClients?: (venue: WorkShift) => void;
}

/** What every card receives: the host's inputs, with `data` its own record. */
export interface CardProps extends CardCallbacks {
  data: JsonRecord;
  /** Reloads the host's list from its first page. */
  refreshList?: () => void;
  /** The same reload, telling what page 1 now holds. */
  reloadList?: () => Promise<ListReload>;
  [input: string]: unknown;
}

import type { JsonRecord } from '../../store/types';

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

/** What every card receives: the host's inputs, with `data` its own record. */
export interface CardProps {
  data: JsonRecord;
  /** Reloads the host's list from its first page. */
  refreshList?: () => void;
  /** The same reload, telling what page 1 now holds. */
  reloadList?: () => Promise<ListReload>;
  [input: string]: unknown;
}

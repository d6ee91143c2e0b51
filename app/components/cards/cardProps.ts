import type { JsonRecord } from '../../store/types';

/** What every card receives: the host's inputs, with `data` its own record. */
export interface CardProps {
  data: JsonRecord;
  /** Reloads the host's list from its first page. */
  refreshList?: () => void;
  [input: string]: unknown;
}

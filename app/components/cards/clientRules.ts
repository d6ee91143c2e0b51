// What a client entry shows on its card.
import { readNumber } from '../../lib/read';
import type { ClientEntry } from '../../api/clients';

export { clientAction, isVip, type ClientAction } from '../../api/clients';

/** The place in the queue for the badge; null when there is none to show. */
export function queueBadge({ queuePlace }: ClientEntry): string | null {
  if (queuePlace === undefined) return null;
  return (readNumber(queuePlace) ?? 0) > 0 ? queuePlace : null;
}

export const offersChat = (client: ClientEntry): boolean => client.status === 'PENDING';

/** The parts of the place line ("FLOOR : 2, TBL : 14, SEAT : 3"); a missing part is left empty. */
export const placeLine = ({ place }: ClientEntry) => ({
  floor: place.floor ?? '',
  table: place.table ?? '',
  seat: place.seat ?? '',
});

export const paymentMethod = (client: ClientEntry): string | null =>
  client.place.paymentMethod ?? null;

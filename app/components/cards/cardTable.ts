import { memo, type ComponentType } from 'react';

import { ClientCard } from './ClientCard';
import { NotificationCard } from './NotificationCard';
import { TransactionCard } from './TransactionCard';
import { VenueCard } from './VenueCard';

/**
 * Memoised: the web's list draws every mounted row again on each of its commits, so without
 * this a new page would redraw every card above it. Named, so that a profile of a production
 * build still tells the cards apart. A host keeps its callbacks the same between draws.
 */
function listCard<P extends object>(name: string, Card: ComponentType<P>) {
  const Memo = memo(Card);
  Memo.displayName = name;
  return Memo;
}

/** The cards as the paged lists draw them. */
export const VenueListCard = listCard('VenueCard', VenueCard);
export const ClientListCard = listCard('ClientCard', ClientCard);
export const NotificationListCard = listCard('NotificationCard', NotificationCard);
export const TransactionListCard = listCard('TransactionCard', TransactionCard);

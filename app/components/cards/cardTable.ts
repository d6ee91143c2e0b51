import { memo, type ComponentType } from 'react';

import type { CardProps } from './cardProps';
import { ClientCard } from './ClientCard';
import { NotificationCard } from './NotificationCard';
import { TransactionCard } from './TransactionCard';
import { VenueCard } from './VenueCard';

/**
 * Memoised: the web's list draws every mounted row again on each of its commits, so without
 * this a new page would redraw every card above it. Named, so that a profile of a production
 * build still tells the cards apart.
 */
function listCard(name: string, Card: ComponentType<CardProps>) {
  const Memo = memo(Card);
  Memo.displayName = name;
  return Memo;
}

const CARDS: Readonly<Record<string, ComponentType<CardProps>>> = {
  CasinoList: listCard('VenueCard', VenueCard),
  ClientList: listCard('ClientCard', ClientCard),
  NotificationList: listCard('NotificationCard', NotificationCard),
  TransactionList: listCard('TransactionCard', TransactionCard),
};

/** The card of a list kind; none for a kind without one. */
export const cardFor = (type: unknown): ComponentType<CardProps> | undefined =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(CARDS, type)
    ? CARDS[type]
    : undefined;

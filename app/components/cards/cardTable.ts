import type { ComponentType } from 'react';

import type { CardProps } from './cardProps';
import { ClientCard } from './ClientCard';
import { NotificationCard } from './NotificationCard';
import { TransactionCard } from './TransactionCard';
import { VenueCard } from './VenueCard';

const CARDS: Readonly<Record<string, ComponentType<CardProps>>> = {
  CasinoList: VenueCard,
  ClientList: ClientCard,
  NotificationList: NotificationCard,
  TransactionList: TransactionCard,
};

/** The card of a list kind; none for a kind without one. */
export const cardFor = (type: unknown): ComponentType<CardProps> | undefined =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(CARDS, type)
    ? CARDS[type]
    : undefined;

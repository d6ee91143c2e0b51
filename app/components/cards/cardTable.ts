import type { ComponentType } from 'react';

import type { CardProps } from './cardProps';
import { ClientCard } from './ClientCard';
import { TransactionCard } from './TransactionCard';
import { VenueCard } from './VenueCard';

// The notification card joins this table with its screen.
const CARDS: Readonly<Record<string, ComponentType<CardProps>>> = {
  CasinoList: VenueCard,
  ClientList: ClientCard,
  TransactionList: TransactionCard,
};

/** The card of a list kind; none for a kind without one. */
export const cardFor = (type: unknown): ComponentType<CardProps> | undefined =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(CARDS, type)
    ? CARDS[type]
    : undefined;

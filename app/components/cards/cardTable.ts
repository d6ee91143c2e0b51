import type { ComponentType } from 'react';

import type { CardProps } from './cardProps';
import { ClientCard } from './ClientCard';
import { VenueCard } from './VenueCard';

// The transaction and notification cards join this table with their screens.
const CARDS: Readonly<Record<string, ComponentType<CardProps>>> = {
  CasinoList: VenueCard,
  ClientList: ClientCard,
};

/** The card of a list kind; none for a kind without one. */
export const cardFor = (type: unknown): ComponentType<CardProps> | undefined =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(CARDS, type)
    ? CARDS[type]
    : undefined;

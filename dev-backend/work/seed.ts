// The working world the stand-in starts with: the venues here, and with them the seeds of
// the shift kinds and the therapists' shifts, the clients waiting at each venue and the
// earlier orders.
// Venues are fiction; picture names are served by /uploads/.
import { type SeedPastOrder, defaultPastOrders } from './orders/seed';
import { type SeedWaitingClient, defaultWaitingClients } from './queue/seed';
import {
  type SeedShift,
  type SeedShiftKind,
  defaultShiftKinds,
  defaultShifts,
} from './shifts/seed';

export interface SeedVenue {
  id: number;
  /** The venue's number, which walk-in customers are registered under. */
  number: string;
  name: string;
  address: string;
  image: string;
  /** Charge per minute of massage, in pounds. */
  perMinuteCharge: number;
  /** Multiplier from the charge to what the client pays. */
  currencyRate: number;
}

export interface WorkSeed {
  venues: SeedVenue[];
  shiftKinds: SeedShiftKind[];
  shifts: SeedShift[];
  waitingClients: SeedWaitingClient[];
  /** Finished orders of earlier shifts (orders/seed.ts). */
  pastOrders?: SeedPastOrder[];
}

export const defaultWorkSeed: WorkSeed = {
  venues: [
    {
      id: 1,
      number: '1001',
      name: 'Thameside Grand Casino',
      address: '18 Riverside Walk, Southwark, London SE1 9PX',
      image: 'casino-thameside.png',
      perMinuteCharge: 1.5,
      currencyRate: 1,
    },
    {
      id: 2,
      number: '1002',
      name: 'The Silver Lantern Club',
      address: '42 Lantern Row, Soho, London W1D 4QT',
      image: 'casino-silver-lantern.png',
      perMinuteCharge: 2,
      currencyRate: 1,
    },
    {
      id: 3,
      number: '1003',
      name: 'Kingsway Card Rooms',
      address: '7 Kingsway Court, Holborn, London WC2B 6XF',
      image: 'casino-kingsway.png',
      perMinuteCharge: 1.75,
      currencyRate: 1,
    },
    {
      id: 4,
      number: '1004',
      name: 'Crown & Anchor Casino',
      address: '120 Harbour Street, Canary Wharf, London E14 5AB',
      image: 'casino-crown-anchor.png',
      perMinuteCharge: 2.5,
      currencyRate: 1,
    },
    {
      id: 5,
      number: '1005',
      name: 'Marlowe Club',
      address: '3 Marlowe Mews, Mayfair, London W1J 8LL',
      image: 'casino-marlowe.png',
      perMinuteCharge: 1.25,
      currencyRate: 1,
    },
  ],
  shiftKinds: defaultShiftKinds,
  shifts: defaultShifts,
  waitingClients: defaultWaitingClients,
  pastOrders: defaultPastOrders,
};

// The working world the stand-in starts with: venues, shift kinds, the
// therapists' shifts (as days relative to London "today", so the demo month
// always looks lived in) and the clients waiting at each venue.
// Venues and clients are fiction; picture names are served by /uploads/.
import { type SeedPastOrder, defaultPastOrders } from './historySeed';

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

export interface SeedShiftKind {
  id: number;
  name: string;
  /** "HH:mm"; an end at or before the start falls on the next day. */
  start: string;
  end: string;
  color: string;
  /** Weekdays (0 = Sunday) on which this shift is not offered. */
  offDays: number[];
}

export interface SeedShift {
  email: string;
  /** Days from London today; entries outside this month and the next are dropped. */
  dayOffset: number;
  kindId: number;
  /** The venue it has been given; absent while only requested. */
  venueId?: number;
}

export interface SeedWaitingClient {
  venueId: number;
  firstname: string;
  lastname: string;
  vip?: boolean;
  floor: string;
  table: string;
  seat: string;
  payment: 'Cash' | 'Card';
  note: string;
  massageTypes: string[];
  pressure: 'Soft' | 'Medium' | 'Hard';
  minutes: number;
}

export interface WorkSeed {
  venues: SeedVenue[];
  shiftKinds: SeedShiftKind[];
  shifts: SeedShift[];
  waitingClients: SeedWaitingClient[];
  /** Finished orders of earlier shifts (historySeed.ts). */
  pastOrders?: SeedPastOrder[];
}

const DEMO = 'demo@therapist.test';
const DANIEL = 'daniel.okafor@therapist.test';
const PRIYA = 'priya.shah@therapist.test';
const LENA = 'lena.kowalski@therapist.test';

const MORNING = 1;
const EVENING = 2;
const NIGHT = 3;

function demoShifts(): SeedShift[] {
  const plan: [number, number, number?][] = [
    [-9, MORNING, 2],
    [-5, NIGHT, 1],
    [-2, EVENING, 3],
    [-1, MORNING],
    // Today, at a venue, so the work day can start straight away.
    [0, EVENING, 1],
    [1, MORNING],
    [2, NIGHT, 2],
    [3, MORNING],
    [3, EVENING],
    [5, MORNING, 3],
    [6, NIGHT],
    [8, EVENING, 4],
    [10, MORNING],
    // Two venue shifts on one day.
    [12, MORNING, 1],
    [12, NIGHT, 5],
    [15, EVENING],
    // One shift given a venue, another only requested, on the same day.
    [20, EVENING, 3],
    [20, NIGHT],
    [24, MORNING],
    [27, NIGHT, 4],
    [31, EVENING, 1],
    [34, MORNING],
    [38, NIGHT, 2],
    [41, EVENING],
    [45, MORNING, 5],
    [52, EVENING, 2],
    [58, MORNING],
  ];
  return plan.map(([dayOffset, kindId, venueId]) => ({ email: DEMO, dayOffset, kindId, venueId }));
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
  shiftKinds: [
    { id: MORNING, name: 'Morning', start: '08:00', end: '15:00', color: '#f5a623', offDays: [] },
    { id: EVENING, name: 'Evening', start: '15:00', end: '22:00', color: '#4a90e2', offDays: [2] },
    { id: NIGHT, name: 'Night', start: '22:00', end: '05:00', color: '#8e44ad', offDays: [0] },
  ],
  shifts: [
    ...demoShifts(),
    { email: DANIEL, dayOffset: -3, kindId: NIGHT, venueId: 4 },
    { email: DANIEL, dayOffset: 0, kindId: MORNING, venueId: 2 },
    { email: DANIEL, dayOffset: 1, kindId: EVENING },
    { email: DANIEL, dayOffset: 4, kindId: NIGHT, venueId: 3 },
    { email: PRIYA, dayOffset: 2, kindId: MORNING, venueId: 1 },
    { email: PRIYA, dayOffset: 3, kindId: EVENING },
    { email: LENA, dayOffset: 6, kindId: EVENING, venueId: 5 },
  ],
  waitingClients: [
    client(1, 'Oliver', 'Bennett', '2', '14', '3', 'Card', ['Neck & Shoulders'], 'Medium', 15),
    client(
      1,
      'Amelia',
      'Hughes',
      '1',
      '6',
      '1',
      'Cash',
      ['Back', 'Head'],
      'Soft',
      20,
      'Stiff neck, please go gently.',
    ),
    client(1, 'Jack', 'Turner', '2', '9', '4', 'Card', ['Feet'], 'Hard', 10),
    { ...client(1, 'Isla', 'Murphy', '3', '2', '2', 'Card', ['Back'], 'Medium', 30), vip: true },
    client(
      1,
      'Harry',
      'Patel',
      '1',
      '11',
      '5',
      'Cash',
      ['Neck & Shoulders', 'Hands'],
      'Medium',
      15,
    ),
    client(1, 'Sophie', 'Reid', '2', '3', '1', 'Card', ['Head'], 'Soft', 10),
    client(2, 'George', 'Evans', '1', '4', '2', 'Cash', ['Back'], 'Hard', 20),
    client(2, 'Mia', 'Collins', '1', '8', '6', 'Card', ['Neck & Shoulders'], 'Medium', 15),
    {
      ...client(2, 'Noah', 'Ward', 'G', '1', '1', 'Card', ['Feet', 'Hands'], 'Soft', 25),
      vip: true,
    },
    client(3, 'Ava', 'Brooks', '1', '2', '3', 'Cash', ['Back'], 'Medium', 20),
    client(3, 'Leo', 'Foster', '2', '5', '2', 'Card', ['Head'], 'Soft', 10),
    client(4, 'Grace', 'Lin', '3', '7', '4', 'Card', ['Neck & Shoulders', 'Back'], 'Medium', 30),
  ],
  pastOrders: defaultPastOrders,
};

function client(
  venueId: number,
  firstname: string,
  lastname: string,
  floor: string,
  table: string,
  seat: string,
  payment: SeedWaitingClient['payment'],
  massageTypes: string[],
  pressure: SeedWaitingClient['pressure'],
  minutes: number,
  note = '',
): SeedWaitingClient {
  return {
    venueId,
    firstname,
    lastname,
    floor,
    table,
    seat,
    payment,
    note,
    massageTypes,
    pressure,
    minutes,
  };
}

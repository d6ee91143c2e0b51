// The demo therapist's earlier orders, finished and mostly paid, so a fresh demo has
// statistics and an order history to show. They sit on the seed's past venue shifts (two,
// five and nine days ago) and on older worked shifts from before the two months the
// calendar is laid out in (a month and more ago), which is why those shifts are listed here
// and not among the seed's shifts. Clients are fiction.
import { EVENING, MORNING, NIGHT } from '../shifts/seed';

export interface SeedPastOrder {
  email: string;
  /** Days before London today (negative). */
  dayOffset: number;
  /** The shift kind it was served in (ids of shifts/seed.ts). */
  kindId: number;
  venueId: number;
  /** Minutes after the shift's start at which the client was accepted. */
  atMinute: number;
  firstname: string;
  lastname: string;
  payment: 'Cash' | 'Card';
  /** The minutes the massage ran; the total is charged by the second, as a finish does. */
  ranMinutes: number;
  /** Cancelled before payment: no total, not counted in the statistics. */
  cancelled?: boolean;
}

const DEMO = 'demo@therapist.test';

type Served = [atMinute: number, name: string, payment: 'Cash' | 'Card', ranMinutes: number];

function shift(dayOffset: number, kindId: number, venueId: number, served: Served[]) {
  return served.map(([atMinute, name, payment, ranMinutes]): SeedPastOrder => {
    const [firstname = '', lastname = ''] = name.split(' ');
    return {
      email: DEMO,
      dayOffset,
      kindId,
      venueId,
      atMinute,
      firstname,
      lastname,
      payment,
      ranMinutes,
    };
  });
}

export const defaultPastOrders: SeedPastOrder[] = [
  ...shift(-61, EVENING, 3, [[40, 'Reuben Moss', 'Card', 25]]),
  ...shift(-47, NIGHT, 1, [
    [25, 'Ethan Rowe', 'Card', 15],
    [90, 'Ivy Sutton', 'Cash', 20],
  ]),
  ...shift(-40, MORNING, 5, [[60, 'Poppy Lowe', 'Cash', 30]]),
  ...shift(-33, EVENING, 4, [
    [35, 'Maya Chen', 'Card', 20],
    [110, 'Alfie Dunn', 'Cash', 10],
  ]),
  ...shift(-9, MORNING, 2, [
    [45, 'Zara Quinn', 'Cash', 20],
    [120, 'Toby Marsh', 'Card', 15],
  ]),
  ...shift(-5, NIGHT, 1, [
    [30, 'Oscar Fleming', 'Cash', 25],
    [95, 'Ella Barnes', 'Card', 0],
    [150, 'Henry Shaw', 'Card', 10],
  ]).map((order) => (order.firstname === 'Ella' ? { ...order, cancelled: true } : order)),
  ...shift(-2, EVENING, 3, [
    [20, 'Charlotte Webb', 'Card', 20],
    [70, 'Samuel Hart', 'Cash', 15],
    [140, 'Lily Grant', 'Card', 30],
  ]),
];

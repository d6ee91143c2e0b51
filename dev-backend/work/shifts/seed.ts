// The shift kinds the stand-in starts with, and the therapists' shifts as days relative to
// London "today", so the demo month always looks lived in.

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

const DEMO = 'demo@therapist.test';
const DANIEL = 'daniel.okafor@therapist.test';
const PRIYA = 'priya.shah@therapist.test';
const LENA = 'lena.kowalski@therapist.test';

export const MORNING = 1;
export const EVENING = 2;
export const NIGHT = 3;

export const defaultShiftKinds: SeedShiftKind[] = [
  { id: MORNING, name: 'Morning', start: '08:00', end: '15:00', color: '#f5a623', offDays: [] },
  { id: EVENING, name: 'Evening', start: '15:00', end: '22:00', color: '#4a90e2', offDays: [2] },
  { id: NIGHT, name: 'Night', start: '22:00', end: '05:00', color: '#8e44ad', offDays: [0] },
];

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

export const defaultShifts: SeedShift[] = [
  ...demoShifts(),
  { email: DANIEL, dayOffset: -3, kindId: NIGHT, venueId: 4 },
  { email: DANIEL, dayOffset: 0, kindId: MORNING, venueId: 2 },
  { email: DANIEL, dayOffset: 1, kindId: EVENING },
  { email: DANIEL, dayOffset: 4, kindId: NIGHT, venueId: 3 },
  { email: PRIYA, dayOffset: 2, kindId: MORNING, venueId: 1 },
  { email: PRIYA, dayOffset: 3, kindId: EVENING },
  { email: LENA, dayOffset: 6, kindId: EVENING, venueId: 5 },
];

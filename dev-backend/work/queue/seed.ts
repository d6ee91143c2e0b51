// The clients waiting at the venues when the stand-in starts. Fiction.

export interface SeedWaitingClient {
  /**
   * Supplies the waiting clients that a new Queue starts with, listed venue by venue. Most entries
   * come straight from the positional helper at the end, which the list can call while the module
   * loads because function declarations are hoisted. Position in the list matters: Queue numbers
   * clients and requests in this order and dates each arrival four minutes after the one before.
   */
  venueId: number;
  firstname: string;
  lastname: string;
  /**
   * Queue reads a missing flag as false.
   */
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

/**
 * With twelve entries, the first client has waited 48 minutes at the start and the last one 4.
 * Venue 5 gets nobody.
 */
export const defaultWaitingClients: SeedWaitingClient[] = [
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
  client(1, 'Harry', 'Patel', '1', '11', '5', 'Cash', ['Neck & Shoulders', 'Hands'], 'Medium', 15),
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
];

/**
 * Takes no vip argument; a VIP entry spreads the result and sets the flag itself.
 */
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

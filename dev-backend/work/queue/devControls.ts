// /__dev/ controls for the queue: a client joins a venue's queue by themselves, which the
// therapists checked in there are told of.
import { DEMO_ACCOUNT } from '../../account/seed';
import type { BackendState } from '../../core/backendState';
import { type DevControl, DevControlError, wholeNumber } from '../../core/devControls';

const WALK_IN_NAMES = [
  'Ruby Shaw',
  'Finley Clarke',
  'Evie Morgan',
  'Arthur Price',
  'Freya Doyle',
  'Theo Nash',
];

/** The venue new clients go to by default: where the demo therapist is checked in, else works today. */
function defaultVenueId(state: BackendState): number {
  const world = state.work;
  const demo = state.accounts.byEmail(DEMO_ACCOUNT.email);
  if (demo) {
    // An active check-in wins over the calendar, so the client lands in the queue the therapist is
    // looking at now.
    const active = world.shifts.activeCheckIn(demo.id);
    if (active) return active.casinoId;
    // Shifts today whose `casinoId` is not above zero are passed over.
    const today = world.shifts.of(demo.id).find((s) => s.date === world.today() && s.casinoId > 0);
    if (today) return today.casinoId;
  }
  // The last resort is the first venue, which needs the venue list to hold at least one.
  return world.venues.all[0]!.id;
}

export const queueDevControls: DevControl[] = [
  {
    method: 'POST',
    path: 'clients/add',
    handle: (input, { state }) => {
      const queue = state.work.queue;
      const casinoId = wholeNumber(input, 'casinoId') ?? defaultVenueId(state);
      // Every check runs before `join`, so a refused call leaves the queue as it was.
      if (!state.work.venues.get(casinoId)) throw new DevControlError('no venue with that id');
      const { name, vip } = input;
      if (name !== undefined && (typeof name !== 'string' || name.trim() === '')) {
        throw new DevControlError('name must be a non-empty text');
      }
      if (vip !== undefined && typeof vip !== 'boolean')
        throw new DevControlError('vip must be true or false');
      // Counted before joining, this picks both the name and the table. With six waiting, 6 % 6 =
      // 0 gives the first name in the list, and 1 + 6 % 12 gives table 7.
      const queued = queue.waitingAt(casinoId).length;
      const fullName = name?.trim() ?? WALK_IN_NAMES[queued % WALK_IN_NAMES.length]!;
      // The first word is the first name and the rest the last name: "Mary Ann Lee" becomes "Mary"
      // and "Ann Lee", and a single word leaves the last name empty.
      const [firstname = '', ...rest] = fullName.split(/\s+/);
      const request = queue.join(casinoId, firstname, rest.join(' '), vip ?? false, {
        floor: '1',
        table: String(1 + (queued % 12)),
        seat: '1',
        payment: 'Card',
        massageTypes: ['Neck & Shoulders'],
      });
      // `indexOf` compares by identity, so this depends on `waitingAt` returning the same object
      // that `join` did; a copy would give place 0.
      const place = queue.waitingAt(casinoId).indexOf(request) + 1;
      return {
        client: {
          waitingId: request.id,
          customerId: request.customerId,
          casinoId,
          name: fullName,
          vip: request.vip,
          place,
        },
      };
    },
  },
];

// Which reminders the therapist's coming shifts get, and what they say.
import type { TextKey } from '../config/texts/catalogue';
import { plural, text } from '../config/texts/texts';
import type { ShiftReminder } from '../platform/shiftReminders.types';
import type { VenueShift } from '../api/venueShift';

/** Minutes before the start, earliest first. */
const REMINDER_LEADS = [60, 15] as const;

/** iOS keeps at most 64 pending notifications per app: the soonest are kept, with room to spare. */
export const MAX_REMINDERS = 40;

const MINUTE = 60_000;

// The names the app gives a shift by its start, in the language as one word each; any other
// name, taken from the backend's label, is shown as it comes.
const OWN_KINDS = new Map<string, TextKey>([
  ['Morning', 'Morning shift'],
  ['Afternoon', 'Afternoon shift'],
  ['Evening', 'Evening shift'],
  ['Night', 'Night shift'],
]);

const shiftName = (kind: string) => {
  const own = OWN_KINDS.get(kind);
  return own ? text(own) : text('{kind} shift', { kind });
};

/** What a shift's reminders say, in the language in force when they are scheduled. */
function reminderBody(shift: VenueShift): string {
  const values = { shift: shiftName(shift.kind), venue: shift.venue, time: shift.startText };
  return shift.venue
    ? text('{shift} at {venue} starts at {time}', values)
    : text('{shift} starts at {time}', values);
}

/**
 * The reminders of shifts not yet started or checked in, soonest first: one per lead still
 * ahead, and, for a shift about to start whose reminders have all passed, the latest of them
 * (due already: the web shows it when it opens; phones showed it when it came).
 */
export function planReminders(shifts: Iterable<VenueShift>, now: number): ShiftReminder[] {
  const plan: ShiftReminder[] = [];
  for (const shift of shifts) {
    if (shift.started || shift.startsAt <= now) continue;
    const body = reminderBody(shift);
    const ahead = REMINDER_LEADS.filter((lead) => shift.startsAt - lead * MINUTE > now);
    const passed = REMINDER_LEADS.filter((lead) => !ahead.includes(lead));
    const reminder = (lead: number, title: string): ShiftReminder => ({
      key: `${shift.id}:${lead}`,
      shiftId: shift.id,
      at: shift.startsAt - lead * MINUTE,
      startsAt: shift.startsAt,
      title,
      body,
    });
    const latestPassed = passed[passed.length - 1];
    if (latestPassed !== undefined) plan.push(reminder(latestPassed, text('Shift starting soon')));
    for (const lead of ahead)
      plan.push(
        reminder(lead, plural(lead, 'Shift in {count} minute', 'Shift in {count} minutes')),
      );
  }
  return plan.sort((a, b) => a.at - b.at).slice(0, MAX_REMINDERS);
}

// The shift reminders once their module has been evaluated, for the web's sign-outs: there
// the module comes with the later screens' chunk, which the first one does not import.
interface Clearable {
  clear(): Promise<void>;
}

let held: Clearable | null = null;

export function holdShiftReminders(reminders: Clearable): void {
  held = reminders;
}

/** The shift reminders if their module has been evaluated, else null. */
export const heldShiftReminders = (): Clearable | null => held;

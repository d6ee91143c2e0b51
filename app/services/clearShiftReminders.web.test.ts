/*
 * Follows the web sign-out's clearing of reminders as the reminders module goes from not loaded to
 * loaded. The held reminders are module state shared by the tests, so their order matters: the
 * first needs nothing held, and each later one replaces what is held.
 */
import { clearShiftReminders } from './clearShiftReminders.web';
import { holdShiftReminders } from './heldShiftReminders';

describe('clearShiftReminders on the web', () => {
  it('settles with nothing to clear before the reminders module has been evaluated', async () => {
    await expect(clearShiftReminders()).resolves.toBeUndefined();
  });

  it('clears the reminders once their module has been evaluated', async () => {
    const clear = jest.fn(() => Promise.resolve());
    holdShiftReminders({ clear });
    await clearShiftReminders();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  // The require sits inside the test because a top-level import would evaluate the reminders
  // module before the first test. The spy still runs the real clear.
  it('is what the reminders module holds when evaluated', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { shiftReminders } = require('./shiftReminders') as typeof import('./shiftReminders');
    const clear = jest.spyOn(shiftReminders, 'clear');
    await clearShiftReminders();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

/*
 * Mounts the shift reminder duty for therapist '12' and plays the system's side through the fake
 * reminder port: a reminder comes due, or one is tapped. The effects are read from the app's
 * notice, the mocked work list and the keys the port holds as dismissed. Notice and port are
 * shared by all cases, so they are reset before each one.
 */
import { act, render } from '@testing-library/react-native';

import { reminderPort } from '../platform/shiftReminders';
import type { createFakeReminders } from '../platform/shiftReminders.fake';
import {
  closeReminderNotice,
  dismissReminderNotice,
  reminderNotice,
  showReminderNotice,
} from '../services/reminderNotice';
import { openWorkList } from './openWorkList';
import { useShiftReminderDuty } from './useShiftReminderDuty';

// Replaced so that opening the work list is only counted and no navigation is needed.
jest.mock('./openWorkList', () => ({ openWorkList: jest.fn() }));

const port = reminderPort as ReturnType<typeof createFakeReminders>;
const due = {
  key: '7:15',
  shiftId: '7',
  at: 0,
  startsAt: 0,
  title: 'Shift in 15 minutes',
  body: 'Evening shift at Thameside Grand Casino starts at 15:00',
};

function Session() {
  useShiftReminderDuty('12');
  return null;
}

beforeEach(() => {
  // Clears the notice without counting as the therapist's own dismissal.
  dismissReminderNotice();
  port.dismissed = [];
});

describe('the shift reminder duty', () => {
  it("shows a reminder that comes due while the app is open as the app's notice", async () => {
    await render(<Session />);
    await act(() => port.bringDue(due));
    // The notice takes only the key and the texts; the shift and the times of the reminder are
    // left out.
    expect(reminderNotice.get()).toEqual({
      key: '7:15',
      title: 'Shift in 15 minutes',
      body: 'Evening shift at Thameside Grand Casino starts at 15:00',
    });
    expect(openWorkList).not.toHaveBeenCalled();
  });

  it('opens the work list for a reminder tapped in the system list, for as long as the session lasts', async () => {
    const { unmount } = await render(<Session />);
    await act(() => port.tap());
    expect(openWorkList).toHaveBeenCalledTimes(1);
    await unmount();
    // The cleanup removes the due and tap listeners, so the tap below reaches nobody and the count
    // stays at 1.
    expect(port.listenerCount()).toBe(0);
    port.tap();
    expect(openWorkList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dismissed or tapped by the therapist is kept dismissed', closeReminderNotice, ['7:15']],
    ['taken away by a sign-out is not', dismissReminderNotice, []],
  ])('a notice %s, for the therapist of the session', async (_name, takeAway, kept) => {
    // Both ways empty the notice, but only `closeReminderNotice` tells the duty, which passes the
    // key '7:15' on to be kept as dismissed.
    const { unmount } = await render(<Session />);
    expect(port.therapist).toBe('12');
    await act(() => port.bringDue(due));
    await act(() => takeAway());
    expect(reminderNotice.get()).toBeNull();
    expect(port.dismissed).toEqual(kept);
    // Once the session is over, nothing closed is kept for it.
    await unmount();
    // Shown directly, since the port no longer has a listener to bring it. Closing it then has no
    // subscriber, and the list stays as it was.
    await act(() => showReminderNotice(due));
    closeReminderNotice();
    expect(port.dismissed).toEqual(kept);
  });
});

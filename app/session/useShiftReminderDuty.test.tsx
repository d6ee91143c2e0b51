import { act, render } from '@testing-library/react-native';

import { reminderPort } from '../platform/shiftReminders';
import type { createFakeReminders } from '../platform/shiftReminders.fake';
import { dismissReminderNotice, reminderNotice } from '../services/reminderNotice';
import { openWorkList } from './openWorkList';
import { useShiftReminderDuty } from './useShiftReminderDuty';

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
  useShiftReminderDuty();
  return null;
}

beforeEach(() => dismissReminderNotice());

describe('the shift reminder duty', () => {
  it("shows a reminder that comes due while the app is open as the app's notice", async () => {
    await render(<Session />);
    await act(() => port.bringDue(due));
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
    expect(port.listenerCount()).toBe(0);
    port.tap();
    expect(openWorkList).toHaveBeenCalledTimes(1);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openWorkList } from '../navigation/openWorkList';
import { reminderPort } from '../platform/shiftReminders';
import type { createFakeReminders } from '../platform/shiftReminders.fake';
import { useShiftReminderDuty } from '../session/useShiftReminderDuty';
import { ReminderNotice } from './ReminderNotice';

jest.mock('../navigation/openWorkList', () => ({ openWorkList: jest.fn() }));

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

function openApp() {
  return render(
    <>
      <Session />
      <ReminderNotice />
    </>,
  );
}

describe('a reminder while the app is open', () => {
  it('shows as the notice, which opens the work list', async () => {
    await openApp();
    expect(screen.queryByText(due.body)).toBeNull();
    await act(() => port.bringDue(due));
    expect(screen.getByText('Shift in 15 minutes')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /Evening shift at Thameside/ }));
    expect(openWorkList).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(due.body)).toBeNull();
  });

  it('can be dismissed, and a later one takes its place', async () => {
    await openApp();
    await act(() => port.bringDue({ ...due, key: '7:60', title: 'Shift in 60 minutes' }));
    await act(() => port.bringDue(due));
    expect(screen.queryByText('Shift in 60 minutes')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss reminder' }));
    expect(screen.queryByText(due.body)).toBeNull();
    expect(openWorkList).not.toHaveBeenCalled();
  });

  it('tapped in the system list opens the work list, for as long as the session lasts', async () => {
    const { unmount } = await openApp();
    await act(() => port.tap());
    expect(openWorkList).toHaveBeenCalledTimes(1);
    await unmount();
    expect(port.listenerCount()).toBe(0);
  });
});

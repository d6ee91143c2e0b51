/*
 * Drives the reminder notice from outside, as its service does, and checks what is drawn and what
 * is reported back. Each test renders the component first and then shows a reminder, so the draw
 * comes from the store's change and not from the first render. Taps go through accessible names,
 * which pins the spoken labels as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  dismissReminderNotice,
  onReminderNoticeClosed,
  showReminderNotice,
} from '../services/reminderNotice';
import { ReminderNotice } from './ReminderNotice';

const due = {
  key: '7:15',
  title: 'Shift in 15 minutes',
  body: 'Evening shift at Thameside Grand Casino starts at 15:00',
};

/**
 * One mock serves the whole suite, so its calls must be cleared between tests for the "not called"
 * check to hold.
 */
const onOpen = jest.fn();
// The notice lives in a module, not in the rendered tree, so unmounting does not remove one left
// by an earlier test.
beforeEach(() => dismissReminderNotice());

describe('the reminder notice', () => {
  it('shows a reminder that came due; a tap takes it away and asks the app to open it', async () => {
    await render(<ReminderNotice onOpen={onOpen} />);
    expect(screen.queryByText(due.body)).toBeNull();
    await act(() => showReminderNotice(due));
    expect(screen.getByText('Shift in 15 minutes')).toBeTruthy();
    await fireEvent.press(
      screen.getByRole('button', {
        name: 'Shift in 15 minutes. Evening shift at Thameside Grand Casino starts at 15:00. Opens your shifts.',
      }),
    );
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(due.body)).toBeNull();
  });

  it('can be dismissed without opening anything, and a later one takes its place', async () => {
    await render(<ReminderNotice onOpen={onOpen} />);
    await act(() => showReminderNotice({ ...due, key: '7:60', title: 'Shift in 60 minutes' }));
    await act(() => showReminderNotice(due));
    expect(screen.queryByText('Shift in 60 minutes')).toBeNull();
    expect(screen.getByText('Shift in 15 minutes')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss reminder' }));
    // Both reminders have the same body, so this also shows that the replaced one was not queued
    // to come back.
    expect(screen.queryByText(due.body)).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['dismissed', 'Dismiss reminder'],
    [
      'tapped',
      'Shift in 15 minutes. Evening shift at Thameside Grand Casino starts at 15:00. Opens your shifts.',
    ],
  ])('tells the reminders which one was %s, so that it is not shown again', async (_n, name) => {
    const closed: string[] = [];
    const stop = onReminderNoticeClosed((key) => closed.push(key));
    await render(<ReminderNotice onOpen={onOpen} />);
    await act(() => showReminderNotice(due));
    await fireEvent.press(screen.getByRole('button', { name }));
    // Unsubscribes before the check, so a failing check leaves no listener behind for the next
    // case.
    stop();
    expect(closed).toEqual(['7:15']);
  });
});

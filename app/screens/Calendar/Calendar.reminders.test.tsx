/*
 * Follows shifts from the month reply to the reminders scheduled on the phone, and through a
 * cancel that takes one away. The month gives a shift's times in its label; when a label has none,
 * the work list is read for them. The test drives the real screen and reminder service over a fake
 * backend and reads the result from the fake port. Service and port outlive a render, so the
 * service is cleared before the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { reminderPort } from '../../platform/shiftReminders';
import type { createFakeReminders } from '../../platform/shiftReminders.fake';
import { shiftReminders } from '../../services/shiftReminders';
import { fakeBackend } from '../../testing/fakeBackend';
import { renderScreen } from '../../testing/renderScreen';
import { Calendar } from './Calendar';
import { withSessionDuties } from '../../testing/withSessionDuties';

/** The calendar tab with the session's duties beside it, as the tab layout draws it. */
const CalendarTab = withSessionDuties(Calendar);

jest.mock('socket.io-client', () => jest.requireActual('../../testing/fakeSocketClient'));

const port = reminderPort as ReturnType<typeof createFakeReminders>;

const assigned = (id: string, date: string, label = 'Evening (15:00 - 22:00)') => ({
  dateString: date,
  shifts: [
    {
      ID: id,
      CASINO_ID: '2',
      CASINO_NAME: 'Hippodrome',
      CASINO_ADDRESS: 'Leicester Square',
      SHIFT_LABEL: label,
      CHECK_IN: '0',
      CHECK_OUT: '0',
    },
  ],
});
/**
 * START_DATE is a string of seconds since 1970, taken at midday UTC: 2026-12-23 gives 1798027200.
 * Midday keeps the date the same in time zones near UTC.
 */
const workShift = (id: string, date: string, START_TIME: string) => ({
  ID: id,
  CASINO_ID: '2',
  CASINO_NAME: 'Hippodrome',
  START_DATE: `${Date.parse(`${date}T12:00:00Z`) / 1000}`,
  START_TIME,
  END_TIME: '23:00',
  CHECK_IN: '0',
  CHECK_OUT: '0',
});

const flush = async () => await act(async () => undefined);
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};
/**
 * A shift has two reminders in the port, so the set reduces them to one id per shift, in the order
 * scheduled.
 */
const scheduledShifts = () => [...new Set(port.scheduled.map((r) => r.shiftId))];

describe('the calendar and the reminders', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date('2026-12-20T09:00:00Z') });
    await shiftReminders.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('times shifts by their labels, reads the work list for one without, and drops a cancelled one', async () => {
    // "Evening (15:00 - 22:00)" holds its own times, while "Late" holds none, so shift 72 alone
    // makes the work list necessary.
    let month = [assigned('71', '2026-12-23'), assigned('72', '2026-12-27', 'Late')];
    const backend = fakeBackend({
      'massager/my-calendar': () => ({ status: 1, data: { assigned: month, requested: [] } }),
      'massager/work-list': {
        status: 1,
        data: [workShift('71', '2026-12-23', '15:00'), workShift('72', '2026-12-27', '18:00')],
        totalPage: 1,
      },
      'massager/cancel-shift': () => {
        // Changes what the month route answers from now on, so the reload after the cancel no
        // longer holds shift 71.
        month = [assigned('72', '2026-12-27', 'Late')];
        return { status: 1, message: 'Cancelled' };
      },
    });
    await renderScreen(CalendarTab, { params: { token: 'tok', userData: { id: 1 } } });
    await flush();
    await wait(100);
    expect(backend.paths()[0]).toBe('massager/my-calendar');
    expect(backend.to('massager/work-list')).toHaveLength(1);
    expect(scheduledShifts()).toEqual(['71', '72']);
    // The key is the shift's id and the minutes before its start. Shift 71 at 15:00 gives 14:00
    // and 14:45, shift 72 at 18:00 gives 17:00 and 17:45. London is on UTC in December, so the
    // times read the same in both.
    expect(port.scheduled.map((r) => [r.key, new Date(r.at).toISOString(), r.body])).toEqual([
      ['71:60', '2026-12-23T14:00:00.000Z', 'Evening shift at Hippodrome starts at 15:00'],
      ['71:15', '2026-12-23T14:45:00.000Z', 'Evening shift at Hippodrome starts at 15:00'],
      ['72:60', '2026-12-27T17:00:00.000Z', 'Evening shift at Hippodrome starts at 18:00'],
      ['72:15', '2026-12-27T17:45:00.000Z', 'Evening shift at Hippodrome starts at 18:00'],
    ]);

    await fireEvent.press(await screen.findByRole('button', { name: /^23, .*, 23 Dec 2026/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL SHIFT' }));
    await flush();
    // Lets the reloaded month reach the reminders before they are read: shift 71's two must be
    // gone and 72's still there.
    await wait(100);
    expect(scheduledShifts()).toEqual(['72']);
    // Every shift the month shows is timed: no further read of the list.
    expect(backend.to('massager/work-list')).toHaveLength(1);
  });
});

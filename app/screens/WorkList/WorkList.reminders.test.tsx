/*
 * Checks that loading the work list schedules reminders for its shifts and that a failed load
 * leaves those already scheduled alone. The screen is rendered with a signed-in, online store and
 * a fake backend, and the results are read from the fake reminder port, which keeps what was
 * scheduled.
 */
import { act } from '@testing-library/react-native';
import { therapistOf } from '../../api/account';

import { reminderPort } from '../../platform/shiftReminders';
import type { createFakeReminders } from '../../platform/shiftReminders.fake';
import { shiftReminders } from '../../services/shiftReminders';
import { AUTH } from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import { fakeBackend } from '../../testing/fakeBackend';
import { renderScreen } from '../../testing/renderScreen';
import { WorkList } from './WorkList';

jest.mock('expo-camera', () => jest.requireActual('../../components/QrScanSheet.fake').fakeCamera);

const port = reminderPort as ReturnType<typeof createFakeReminders>;
const NOW = Date.parse('2026-07-15T08:00:00Z');
/**
 * Noon UTC falls on the same calendar day in London all year, so START_DATE carries just the day
 * and START_TIME the hour.
 */
const shift = (id: string, londonDate: string, time: string) => ({
  ID: id,
  CASINO_ID: '4',
  CASINO_NAME: 'The Empire',
  CASINO_ADDRESS: 'Leicester Square',
  START_DATE: `${Date.parse(`${londonDate}T12:00:00Z`) / 1000}`,
  START_TIME: time,
  END_TIME: '23:00',
  CHECK_IN: '0',
  CHECK_OUT: '0',
});
const flush = async () => await act(async () => undefined);

async function openWork() {
  const store = createAppStore({ startApp: jest.fn() });
  store.dispatch({ type: AUTH.SET_DATA, token: 'tok', userData: therapistOf({ id: 1 }) });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
  await renderScreen(WorkList, { store });
}

describe('the work list and the reminders', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: NOW });
    // The tests share one service, so reminders left by one of them would show up in the next.
    await shiftReminders.clear();
  });
  afterEach(() => jest.useRealTimers());

  it("gives every page's shifts their reminders, in London time", async () => {
    fakeBackend({
      'massager/work-list': (body: { page: number }) =>
        body.page === 1
          ? { status: 1, data: [shift('31', '2026-07-15', '18:00')], totalPage: 2 }
          : { status: 1, data: [shift('32', '2026-07-16', '15:00')], totalPage: 2 },
    });
    await openWork();
    await flush();
    // 18:00 in London in July is 17:00 UTC; 60 and 15 minutes before it are 16:00 and 16:45 UTC.
    // The key joins the shift's ID and the minutes.
    expect(port.scheduled.map((r) => [r.key, new Date(r.at).toISOString()])).toEqual([
      ['31:60', '2026-07-15T16:00:00.000Z'],
      ['31:15', '2026-07-15T16:45:00.000Z'],
    ]);
    expect(port.scheduled[0].body).toBe('Evening shift at The Empire starts at 18:00');
  });

  it('keeps the reminders when a page fails', async () => {
    // Seeds the two reminders that the refused load must not remove.
    await shiftReminders.fromWorkList([shift('31', '2026-07-15', '18:00')], true);
    fakeBackend({ 'massager/work-list': { status: 0, errors: 'Try later' } });
    await openWork();
    await flush();
    expect(port.scheduled.map((r) => r.key)).toEqual(['31:60', '31:15']);
  });
});

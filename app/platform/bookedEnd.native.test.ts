/*
 * Runs the phone adapter against a small in-memory notification centre. The mocked
 * expo-notifications calls add to and delete from one map, and the tests read that map to see what
 * is still pending after the adapter has run. The clock, the map and the permission are set afresh
 * before each test, so a test changes just the condition it is about. Vibration goes past the map
 * and is checked with a spy while the platform is swapped.
 */
import { Platform, Vibration } from 'react-native';

// The global setup maps the port to its fake; this file tests the phone adapter.
const { bookedEnd, BOOKED_END_CHANNEL, BOOKED_END_ID } =
  jest.requireActual<typeof import('./bookedEnd.native')>('./bookedEnd.native');

type Request = { identifier: string; content: Record<string, unknown>; trigger: unknown };

// The phone's notification centre, as far as the adapter sees it.
const mockPhone = {
  scheduled: new Map<string, Request>(),
  permission: { granted: true } as { granted: boolean },
};

// Jest lifts this call above the imports, and the factory may name `mockPhone` only because of its
// `mock` prefix. The functions read it when called, by which time it has been assigned.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => mockPhone.permission),
  requestPermissionsAsync: jest.fn(async () => mockPhone.permission),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    mockPhone.scheduled.delete(id);
  }),
  scheduleNotificationAsync: jest.fn(async (request: Request) => {
    // Keying by identifier makes a second request under the same one overwrite the first, which is
    // how replacement shows up here.
    mockPhone.scheduled.set(request.identifier, request);
    return request.identifier;
  }),
}));

/**
 * Months count from zero, so this is 10:00 UTC on 1 July 2025.
 */
const NOW = Date.UTC(2025, 6, 1, 10);
const end = (at: number) => ({ orderNo: 'QM-1', at, title: 'Booked time reached', body: 'Up.' });

beforeEach(() => {
  // The adapter compares `at` with `Date.now()`; a fixed clock keeps `NOW - 1` past and `NOW +
  // 60_000` ahead.
  jest.useFakeTimers({ now: NOW });
  mockPhone.scheduled.clear();
  mockPhone.permission = { granted: true };
});
afterEach(() => jest.useRealTimers());

describe('the booked end on a phone', () => {
  it('is one notification of its own channel at the booked end, replaced by the next', async () => {
    await bookedEnd.schedule(end(NOW + 60_000));
    await bookedEnd.schedule(end(NOW + 90_000));
    expect([...mockPhone.scheduled.values()]).toEqual([
      {
        identifier: BOOKED_END_ID,
        content: {
          title: 'Booked time reached',
          body: 'Up.',
          data: { kind: 'booked-end', orderNo: 'QM-1' },
        },
        trigger: { type: 'date', date: NOW + 90_000, channelId: BOOKED_END_CHANNEL },
      },
    ]);
    await bookedEnd.cancel();
    expect(mockPhone.scheduled.size).toBe(0);
  });

  // Each row trips one guard: `NOW - 1` returns before the permission is read, while the refused
  // row has a future end and stops at the permission.
  it.each([
    ['notifications are not allowed', false, NOW + 60_000],
    ['the end has passed', true, NOW - 1],
  ])('schedules nothing, and asks nothing, when %s', async (_, granted, at) => {
    mockPhone.permission = { granted };
    await bookedEnd.schedule(end(at));
    expect(mockPhone.scheduled.size).toBe(0);
    const { requestPermissionsAsync } = jest.requireMock('expo-notifications');
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 1],
    // Android builds leave out the vibration permission; the channel vibrates instead.
    ['android', 0],
  ])('vibrates at the mark on %s: %p times', (os, times) => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const was = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // The platform is shared by the whole test file, so it is put back even when the expectation
    // throws.
    try {
      bookedEnd.reached();
      expect(vibrate).toHaveBeenCalledTimes(times);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
      vibrate.mockRestore();
    }
  });
});

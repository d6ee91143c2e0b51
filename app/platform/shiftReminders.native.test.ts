/*
 * Tests the phone adapter against an in-memory notification centre, `mockPhone`, which holds the
 * schedule, the permission and the listeners. Calls to the port go through the mocked
 * `expo-notifications` functions, and the tests then look at what the phone holds or play events
 * to its listeners. The adapter is loaded once for the whole run, so its remembered channel,
 * channel language and handled taps carry over from test to test. Only the phone's schedule,
 * permission and last response are reset, so tests that subscribe must also stop.
 */
import * as Notifications from 'expo-notifications';

import { languageChoice } from '../config/texts/language';
import type { ShiftReminder } from './shiftReminders.types';

// The global setup maps the reminders port to its fake; this file tests the phone adapter.
const { reminderPort, REMINDER_CHANNEL, REMINDER_PREFIX } =
  jest.requireActual<typeof import('./shiftReminders.native')>('./shiftReminders.native');

type Request = { identifier: string; content: Record<string, unknown>; trigger: unknown };
type Listener = (event: unknown) => void;

// The phone's notification centre, as far as the adapter sees it.
const mockPhone = {
  scheduled: new Map<string, Request>(),
  permission: { granted: true, canAskAgain: true } as { granted: boolean; canAskAgain: boolean },
  askedFor: 0,
  grantsWhenAsked: true,
  received: new Set<Listener>(),
  responses: new Set<Listener>(),
  last: null as unknown,
};

// Jest lifts this call above the imports and lets the factory name outer variables that start with
// `mock`. `mockPhone` is read only inside the functions, by which time it has been set up.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => mockPhone.permission),
  requestPermissionsAsync: jest.fn(async () => {
    mockPhone.askedFor++;
    // One request settles the matter: whatever the answer, the phone cannot be asked again.
    mockPhone.permission = { granted: mockPhone.grantsWhenAsked, canAskAgain: false };
    return mockPhone.permission;
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...mockPhone.scheduled.values()]),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    mockPhone.scheduled.delete(id);
  }),
  scheduleNotificationAsync: jest.fn(async (request: Request) => {
    // Keyed by identifier, so scheduling the same one again overwrites it, which the adapter
    // counts on when a reminder moves.
    mockPhone.scheduled.set(request.identifier, request);
    return request.identifier;
  }),
  addNotificationReceivedListener: jest.fn((l: Listener) => {
    mockPhone.received.add(l);
    return { remove: () => mockPhone.received.delete(l) };
  }),
  addNotificationResponseReceivedListener: jest.fn((l: Listener) => {
    mockPhone.responses.add(l);
    return { remove: () => mockPhone.responses.delete(l) };
  }),
  getLastNotificationResponse: jest.fn(() => mockPhone.last),
}));

const NOW = Date.parse('2026-07-15T08:00:00Z');
/**
 * The shift id is the part of the key before the colon: `7:60` gives `7`. The start is 15 minutes
 * after `at` whatever the lead in the key, so moving `at` moves the start too.
 */
const reminder = (key: string, at: number): ShiftReminder => ({
  key,
  shiftId: key.split(':')[0],
  at,
  startsAt: at + 15 * 60_000,
  title: 'Shift in 15 minutes',
  body: 'Evening shift at Thameside Grand Casino starts at 15:00',
});
const soon = NOW + 60 * 60_000;

/**
 * The date matters for taps: the adapter tells them apart by identifier and date together, so two
 * built with the same identifier and the default date count as one.
 */
const notification = (identifier: string, data: unknown, date = NOW) => ({
  date,
  request: { identifier, content: { title: 'Shift in 15 minutes', body: 'Evening', data } },
});
const tap = (
  identifier: string,
  data: unknown,
  action = Notifications.DEFAULT_ACTION_IDENTIFIER,
) => ({
  actionIdentifier: action,
  notification: notification(identifier, data),
});

describe('reminders on a mockPhone', () => {
  beforeEach(() => {
    // Sets the clock that `replace` compares due times with; under the real date `soon` could
    // already be past and be left out.
    jest.useFakeTimers({ now: NOW });
    mockPhone.scheduled.clear();
    mockPhone.permission = { granted: true, canAskAgain: true };
    mockPhone.askedFor = 0;
    mockPhone.grantsWhenAsked = true;
    mockPhone.last = null;
  });
  afterEach(() => jest.useRealTimers());

  it('are scheduled by date on a channel of their own, named for the settings', async () => {
    await reminderPort.replace([reminder('7:60', soon)]);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      REMINDER_CHANNEL,
      expect.objectContaining({ name: 'Shift reminders' }),
    );
    expect([...mockPhone.scheduled.values()]).toEqual([
      {
        identifier: `${REMINDER_PREFIX}7:60`,
        content: {
          title: 'Shift in 15 minutes',
          body: 'Evening shift at Thameside Grand Casino starts at 15:00',
          data: { kind: 'shift-reminder', shiftId: '7', startsAt: soon + 15 * 60_000, at: soon },
        },
        trigger: { type: 'date', date: soon, channelId: REMINDER_CHANNEL },
      },
    ]);
  });

  it('name their channel in the language in force, again once it changes', async () => {
    const named = () =>
      (Notifications.setNotificationChannelAsync as jest.Mock).mock.calls.map(
        ([, channel]: [string, { name: string }]) => channel.name,
      );
    // An earlier test may have named the channel already; only the calls from here on count.
    (Notifications.setNotificationChannelAsync as jest.Mock).mockClear();
    languageChoice.set('nb');
    try {
      await reminderPort.replace([{ ...reminder('7:60', soon), title: 'Skift om 60 minutter' }]);
      // The title differs from the one before on purpose. An unchanged reminder would end
      // `replace` before it reached the channel, and the single naming would prove nothing.
      await reminderPort.replace([{ ...reminder('7:60', soon), title: 'Skift om 15 minutter' }]);
      // Named once while the language stays.
      expect(named()).toEqual(['Skiftpåminnelser']);
    } finally {
      // The choice is shared by the tests, so it is put back even when an expectation fails.
      languageChoice.set('system');
    }
    await reminderPort.replace([reminder('7:60', soon)]);
    expect(named()).toEqual(['Skiftpåminnelser', 'Shift reminders']);
  });

  it('replace their own earlier schedule and leave other notifications alone', async () => {
    // Its identifier lacks the reminder prefix, which is how the adapter picks its own out of the
    // schedule.
    mockPhone.scheduled.set('chat-1', { identifier: 'chat-1', content: {}, trigger: null });
    await reminderPort.replace([reminder('7:60', soon), reminder('7:15', soon + 45 * 60_000)]);
    await reminderPort.replace([reminder('8:60', soon + 86_400_000)]);
    expect([...mockPhone.scheduled.keys()].sort()).toEqual(['chat-1', `${REMINDER_PREFIX}8:60`]);
    // An empty list still cancels: nothing is wanted, so every reminder of the adapter's goes.
    await reminderPort.replace([]);
    expect([...mockPhone.scheduled.keys()]).toEqual(['chat-1']);
  });

  it('schedule again only what changed', async () => {
    await reminderPort.replace([reminder('7:60', soon), reminder('7:15', soon + 45 * 60_000)]);
    // Forgets the two calls of the first schedule, so that what is left comes from the second.
    (Notifications.scheduleNotificationAsync as jest.Mock).mockClear();
    // Same key, but due 50 minutes after `soon` instead of 45. The identifier stays, so it is
    // scheduled over the old one and not cancelled first.
    const moved = { ...reminder('7:15', soon + 50 * 60_000) };
    await reminderPort.replace([reminder('7:60', soon), moved]);
    expect((Notifications.scheduleNotificationAsync as jest.Mock).mock.calls).toEqual([
      [expect.objectContaining({ identifier: `${REMINDER_PREFIX}7:15` })],
    ]);
    expect(mockPhone.scheduled.get(`${REMINDER_PREFIX}7:15`)?.trigger).toMatchObject({
      date: soon + 50 * 60_000,
    });
  });

  it('leave out one already due: the system showed it when it came', async () => {
    // Due one millisecond ago is enough to be left out, as only times later than now are
    // scheduled.
    await reminderPort.replace([reminder('7:60', NOW - 1), reminder('7:15', soon)]);
    expect([...mockPhone.scheduled.keys()]).toEqual([`${REMINDER_PREFIX}7:15`]);
  });

  // After the name come the permission at the start, the answer if asked, the requests expected
  // and the reminders scheduled. In the last row the answer would be yes, yet nobody is asked, so
  // nothing is scheduled.
  it.each([
    ['granted', { granted: true, canAskAgain: true }, true, 0, 1],
    ['not asked yet, then granted', { granted: false, canAskAgain: true }, true, 1, 1],
    ['not asked yet, then refused', { granted: false, canAskAgain: true }, false, 1, 0],
    ['refused before', { granted: false, canAskAgain: false }, true, 0, 0],
  ])(
    'ask for permission only when it can still be given: %s',
    async (_name, permission, grants, asked, scheduled) => {
      mockPhone.permission = permission;
      mockPhone.grantsWhenAsked = grants;
      await reminderPort.replace([reminder('7:60', soon)]);
      expect(mockPhone.askedFor).toBe(asked);
      expect(mockPhone.scheduled.size).toBe(scheduled);
    },
  );

  it('ask nothing when there is nothing to remind of', async () => {
    // Permission could still be asked for here, so the zero comes from the empty list alone.
    mockPhone.permission = { granted: false, canAskAgain: true };
    await reminderPort.replace([]);
    expect(mockPhone.askedFor).toBe(0);
  });

  it("tell of their own that came while the app is in front, not of others'", () => {
    const due: ShiftReminder[] = [];
    const stop = reminderPort.onDue((r) => due.push(r));
    // Turned away by its data: for events the adapter looks at `kind`, not at the identifier's
    // prefix.
    mockPhone.received.forEach((l) => l(notification('chat-1', { type: 'Refresh' })));
    mockPhone.received.forEach((l) =>
      l(notification(`${REMINDER_PREFIX}7:15`, { kind: 'shift-reminder', shiftId: '7' })),
    );
    // Takes the listener off the phone, so the `8:15` event below reaches nobody.
    stop();
    mockPhone.received.forEach((l) =>
      l(notification(`${REMINDER_PREFIX}8:15`, { kind: 'shift-reminder' })),
    );
    expect(due).toEqual([
      expect.objectContaining({ key: '7:15', shiftId: '7', title: 'Shift in 15 minutes' }),
    ]);
  });

  it('tell of a tap on one of theirs, once, also the tap that opened the app', () => {
    const ours = { kind: 'shift-reminder', shiftId: '7' };
    // Set before subscribing, because `onTapped` looks at the last response as soon as it is
    // called. The listener is therefore called before any event arrives.
    mockPhone.last = tap(`${REMINDER_PREFIX}7:15`, ours);
    const taps = jest.fn();
    const stop = reminderPort.onTapped(taps);
    expect(taps).toHaveBeenCalledTimes(1);
    // The same response again (reported twice by the system), a push message, a dismissal.
    mockPhone.responses.forEach((l) => l(tap(`${REMINDER_PREFIX}7:15`, ours)));
    mockPhone.responses.forEach((l) => l(tap('push-1', { type: 'Refresh' })));
    mockPhone.responses.forEach((l) =>
      l(tap(`${REMINDER_PREFIX}8:15`, ours, 'expo.modules.notifications.actions.DISMISSED')),
    );
    expect(taps).toHaveBeenCalledTimes(1);
    // Same date but another identifier, so it counts as a new tap.
    mockPhone.responses.forEach((l) => l(tap(`${REMINDER_PREFIX}8:60`, ours)));
    expect(taps).toHaveBeenCalledTimes(2);
    stop();
    expect(mockPhone.responses.size).toBe(0);
  });
});

/*
 * Checks the lines above the calendar that tell whether the phone is ready: notifications,
 * location and the server. A test sets what the fake phone reports, opens the tab, and finds a
 * line by the start of its label, whose end names the action. Pressing a line goes to the fake's
 * fix, which records the check and the access it was asked for. The fake is one object shared by
 * the tests, so it is reset before each, and spies on it are restored in a finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readiness } from '../../platform/readiness';
import type { createFakeReadiness } from '../../platform/readiness.fake';
import { shownAlerts } from '../../testing/renderScreen';
import { EMPTY_MONTH, flush, openCalendarTab } from '../../testing/openCalendarTab';

jest.mock('socket.io-client', () => jest.requireActual('../../testing/fakeSocketClient'));
const phone = readiness as ReturnType<typeof createFakeReadiness>;

const line = (name: RegExp) => screen.queryByRole('button', { name });
/**
 * These match only the start of a label, since its end changes with the action offered. In a
 * browser the location line is worded differently, and LOCATION does not match it.
 */
const NOTIFICATIONS = /^Notifications are off/;
const LOCATION = /^Location is not allowed all the time/;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-22T12:00:00Z') });
  // Answers, recorded fixes and browser settings made by one test would otherwise reach the next.
  phone.reset();
});
afterEach(() => jest.useRealTimers());

describe('"is my phone ready?" at the top of the calendar', () => {
  it('says nothing when everything is allowed and the server answers', async () => {
    await openCalendarTab();
    expect(line(NOTIFICATIONS)).toBeNull();
    expect(line(LOCATION)).toBeNull();
    expect(line(/server/)).toBeNull();
  });

  it.each<['notifications' | 'location', RegExp]>([
    ['notifications', NOTIFICATIONS],
    ['location', LOCATION],
  ])('shows a line while %s is not allowed, and drops it once it is', async (check, name) => {
    // Set before the tab opens, so the first check already finds the access refused.
    phone.set(check, 'refused');
    await openCalendarTab();
    expect(line(name)?.props.accessibilityLabel).toMatch(/Open settings$/);
    // Back from the settings with it allowed.
    await act(() => phone.set(check, 'granted'));
    await flush();
    expect(line(name)).toBeNull();
  });

  it('shows the lines it has answers for while one check never answers', async () => {
    phone.set('notifications', 'refused');
    // Taken before the spy replaces it: calling phone.read inside the mock would call the mock
    // again without end.
    const read = phone.read;
    // The battery check gets a promise that never settles. If the tab waited for its checks
    // together, the notifications line would never come.
    const spy = jest
      .spyOn(phone, 'read')
      .mockImplementation((check) => (check === 'battery' ? new Promise(() => {}) : read(check)));
    try {
      await openCalendarTab();
      expect(line(NOTIFICATIONS)).not.toBeNull();
    } finally {
      // The spy sits on the shared phone, so it must go even when an expectation fails, or later
      // tests would hang on the battery too.
      spy.mockRestore();
    }
  });

  it.each<['askable' | 'refused', string]>([
    ['askable', 'Allow'],
    ['refused', 'Open settings'],
  ])('a line for access %s offers "%s" and asks the phone to fix it', async (access, action) => {
    phone.set('notifications', access);
    await openCalendarTab();
    expect(line(NOTIFICATIONS)?.props.accessibilityLabel).toMatch(new RegExp(`${action}$`));
    // The system's prompt stays up until the test answers it, so the second tap lands meanwhile.
    const fix = phone.fix;
    let answer: () => void = () => undefined;
    const spy = jest.spyOn(phone, 'fix').mockImplementation(async (check, was) => {
      // The fake's own fix runs first, so the request is recorded at once; only the answer to the
      // caller is held back.
      const result = await fix(check, was);
      // Each call replaces answer with its own resolve, so calling answer ends the latest prompt.
      // The prompt from the last tap is left open when the test ends.
      await new Promise<void>((resolve) => (answer = resolve));
      return result;
    });
    try {
      await fireEvent.press(line(NOTIFICATIONS)!);
      await fireEvent.press(line(NOTIFICATIONS)!);
      // Both taps fall before answer is called, so the first request is still pending when the
      // second arrives.
      await flush();
      // A second tap while the first is under way asks nothing more.
      expect(phone.fixed).toEqual([['notifications', access]]);
      await act(async () => answer());
      await flush();
      // Once the prompt is answered, a tap asks again.
      await fireEvent.press(line(NOTIFICATIONS)!);
      await flush();
      expect(phone.fixed).toEqual([
        ['notifications', access],
        ['notifications', access],
      ]);
    } finally {
      spy.mockRestore();
    }
  });

  it("says where the setting is when the platform cannot open it (the web's site settings)", async () => {
    phone.set('location', 'refused');
    phone.explainWith('Allow it in the site settings.');
    await openCalendarTab();
    await fireEvent.press(line(LOCATION)!);
    await flush();
    // The title names the setting and the message is the text given to explainWith, so a tap that
    // can open nothing still leads somewhere.
    expect(shownAlerts()).toEqual([
      { title: 'Location', message: 'Allow it in the site settings.', buttons: ['Ok'] },
    ]);
  });

  it('offers to try the server again when the month got no answer, until one comes', async () => {
    let reply: unknown = new Error('Network request failed');
    const backend = await openCalendarTab({ 'massager/my-calendar': () => reply });
    const server = line(/^The server cannot be reached/);
    expect(server?.props.accessibilityLabel).toMatch(/Try again$/);
    reply = EMPTY_MONTH;
    await fireEvent.press(server!);
    await flush();
    // The first load and the retry make at least two. The exact number is left open, as the test
    // is about the line going away.
    expect(backend.to('massager/my-calendar').length).toBeGreaterThan(1);
    expect(line(/^The server cannot be reached/)).toBeNull();
  });

  describe('in a browser', () => {
    beforeEach(() => {
      // Runs after the outer setup, which resets the phone; in the other order the reset would
      // come after these browser values.
      phone.messagesReach = 'page';
      phone.locationNeed = 'allowed';
      phone.opensSettings = false;
    });
    const PAGE_NOTE =
      'In the browser, new clients and messages come as banners while this page is open, not as notifications.';

    it.each(['granted', 'askable', 'refused'] as const)(
      'says messages come as banners in the open page, whatever notifications are (%s)',
      async (access) => {
        phone.set('notifications', access);
        await openCalendarTab();
        expect(line(NOTIFICATIONS)).toBeNull();
        const note = screen.getByLabelText(PAGE_NOTE);
        // It only tells: there is nothing to tap.
        expect(note.props.accessibilityRole).toBe('text');
        // The first 20 characters, "In the browser, new ", are enough to find a button, and none
        // of them is special in a pattern.
        expect(
          screen.queryByRole('button', { name: new RegExp(PAGE_NOTE.slice(0, 20)) }),
        ).toBeNull();
        expect(phone.fixed).toEqual([]);
      },
    );

    it.each<['askable' | 'refused', string]>([
      ['askable', 'Allow'],
      ['refused', 'How to allow'],
    ])('offers "%s" for location %s, not settings it cannot open', async (access, action) => {
      phone.set('location', access);
      phone.explainWith('Allow it in the site settings.');
      await openCalendarTab();
      const location = line(/^Location is not allowed: your position/);
      expect(location?.props.accessibilityLabel).toMatch(new RegExp(`${action}$`));
      await fireEvent.press(location!);
      await flush();
      // The request still goes to the phone although no settings can be opened; the alert with the
      // explanation follows from it.
      expect(phone.fixed).toEqual([['location', access]]);
      expect(shownAlerts()).toEqual([
        { title: 'Location', message: 'Allow it in the site settings.', buttons: ['Ok'] },
      ]);
    });
  });
});

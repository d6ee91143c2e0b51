/*
 * Feeds generated push messages and generated token replies to the signed-in app and checks what
 * must hold for each of them. The message test renders the app once and resets banners, tabs and
 * mocks before each message, then taps the banner if one appears. The token test renders a new app
 * for each reply and compares the stored token and the alerts with a separate reading of the reply
 * body. Timers are fake, so delayed navigation happens only when a test advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { clearBanners } from '../navigation/banner';
import { nav, navigationRef, tabBadges } from '../navigation/navigator';
import { showAlert } from '../platform/alerts';
import { iconBadge } from '../platform/iconBadge';
import { push } from '../platform/push';
import type { createFakePush } from '../platform/push.fake';
import { realtime } from '../services/realtime';
import { fakeBackend, RawBody } from '../testing/fakeBackend';
import { drawnTexts, findJunk, fuzz, jsonValue, replyBody } from '../testing/fuzz';
import { renderSignedInApp } from '../testing/signedInApp';

jest.mock('../navigation/icons', () => ({ iconsLoaded: jest.fn(async () => true), iconsMap: {} }));
jest.mock('socket.io-client', () => jest.requireActual('../testing/fakeSocketClient'));

const device = push as ReturnType<typeof createFakePush>;

const DATA_FIELDS = ['page', '_id', 'type', 'badgeCount', 'ORDER_ID'];
/**
 * 'toString' is among the pages because every plain object inherits a property of that name, so a
 * careless table lookup would find a function for it.
 */
const page = fc.oneof(
  fc.constantFrom(
    'NOTIFICATION',
    'CLIENT_LIST',
    'CHAT',
    'ORDER_HISTORY',
    'PROFILE',
    '',
    'toString',
  ),
  jsonValue(),
);
/**
 * Holds the awkward cases for a count: '1e400' overflows to Infinity as a number, 1e306 is finite
 * but huge, 2.5 is no whole number, and ' 3 ' has spaces around its digit.
 */
const badgeCount = fc.oneof(
  fc.constantFrom('7', 7, 'x', '', 0, '-1', ' 3 ', '1e400', 1e306, 2.5),
  jsonValue(),
);
/**
 * Three in four are records in which any field may be missing, as `requiredKeys` is empty; the
 * rest need not be objects at all.
 */
const data = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record(
      { page, badgeCount, _id: jsonValue(), type: jsonValue(['Refresh', 'Cancel']) },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: jsonValue(DATA_FIELDS) },
);
const line = fc.oneof(fc.string({ maxLength: 30 }), jsonValue());
/** Push messages as anything might send them: mostly the shape, with any value in each field. */
const message = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record(
      { title: line, body: line, data, show: jsonValue(), isInitial: jsonValue() },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: jsonValue(['title', 'body', 'data', 'show', 'isInitial']) },
);

const flush = async () => await act(async () => undefined);
/**
 * Timers move first and the flush comes after, so that promises the timers set going settle before
 * the test looks.
 */
const wait = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await flush();
};

interface Shown {
  index: number;
  routes: { name: string }[];
}
const tabInFront = () => (navigationRef.getRootState() as unknown as Shown).index;
/**
 * CLIENT_LIST is left out on purpose: its screen goes onto the calendar tab's stack without that
 * tab coming forward.
 */
const LINKED_TAB: Record<string, number> = { NOTIFICATION: 2, CHAT: 0, ORDER_HISTORY: 0 };

/** The tab a tap on this message may bring forward, besides the one in front. */
function linkedTab(value: unknown): number | undefined {
  // The casts check nothing at run time: the value may be null, a string or a number, so each step
  // down guards itself.
  const d = (value as { data?: unknown } | null)?.data;
  const p = typeof d === 'object' && d !== null ? (d as { page?: unknown }).page : undefined;
  // Only own keys count; otherwise the page 'toString' would give an inherited function as its
  // tab.
  return typeof p === 'string' && Object.prototype.hasOwnProperty.call(LINKED_TAB, p)
    ? LINKED_TAB[p]
    : undefined;
}

/**
 * Judges a reply apart from the app's own code: only an object whose status is the number 1 is a
 * yes, so '1' or a body that is not JSON is a no.
 */
function acceptedIn(body: string): boolean {
  try {
    const reply: unknown = JSON.parse(body);
    return (
      typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === 1
    );
  } catch {
    return false;
  }
}

describe('push messages of any shape', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.UTC(2026, 6, 1, 13, 5) });
    device.reset();
    device.state.permitted = true;
    device.state.token = 'device-token';
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    errors.mockRestore();
    realtime.stop();
    jest.useRealTimers();
  });

  it('reach the banner, the badge and the deep links without a fault or junk', async () => {
    fakeBackend({ 'site/add-token': { status: 1, data: {} } });
    const { toJSON } = await renderSignedInApp();
    await wait(100);
    await fuzz(
      'push message',
      fc.asyncProperty(message, fc.integer({ min: 0, max: 3 }), async (sent, tab) => {
        // The app is shared by all the runs, so each of the four tabs is taken back to its root
        // before the run's own starting tab is chosen.
        clearBanners();
        for (const index of [0, 1, 2, 3]) {
          await act(() => nav.switchTab(index));
          await act(() => nav.popToRoot());
        }
        await act(() => nav.switchTab(tab));
        await flush();
        // Cleared after the tab switches, so what is counted below comes from this message alone.
        errors.mockClear();
        (iconBadge.set as jest.Mock).mockClear();

        await act(() => device.emit('message', sent));
        const card = screen.queryByTestId('banner-card');
        expect(findJunk(drawnTexts(toJSON()))).toBeNull();
        if (card) await fireEvent.press(within(card).getAllByRole('button')[0]);
        // Longer than the 270 ms chat delay and the 80 ms history delay, so a pending push lands
        // before the checks and not in the next run.
        await wait(300);

        expect(findJunk(drawnTexts(toJSON()))).toBeNull();
        expect(errors).not.toHaveBeenCalled();
        // A message without a linked tab makes the second entry undefined, which leaves the
        // starting tab as the only one that passes.
        expect([tab, linkedTab(sent)]).toContain(tabInFront());
        const badge = tabBadges.get()[2];
        // No tab badge is a valid result; one that is there must be a finite number above 0, so a
        // numeric string fails.
        if (badge !== undefined) expect(Number.isFinite(badge) && Number(badge) > 0).toBe(true);
        // Unlike the tab badge, the icon may be set to 0, which is how its count is cleared.
        for (const [count] of (iconBadge.set as jest.Mock).mock.calls)
          expect(Number.isInteger(count) && count >= 0).toBe(true);
      }),
    );
  });

  it('register the token over any reply, and say nothing junk about it', async () => {
    await fuzz(
      'site/add-token',
      fc.asyncProperty(replyBody(jsonValue(['UUID'])), async (reply) => {
        (showAlert as jest.Mock).mockClear();
        fakeBackend({ 'site/add-token': new RawBody(reply) });
        const { store, unmount } = await renderSignedInApp();
        await wait(100);
        // Registered on the backend's yes only; anything else is told, once.
        const accepted = acceptedIn(reply);
        expect(store.getState().auth.uuid).toBe(accepted ? 'device-token' : '');
        const alerts = (showAlert as jest.Mock).mock.calls.map(([title, text]) => [title, text]);
        expect(alerts).toHaveLength(accepted ? 0 : 1);
        expect(findJunk(alerts)).toBeNull();
        // Each run renders its own app, so this one is taken down before the next starts.
        await unmount();
        realtime.stop();
      }),
    );
  });
});

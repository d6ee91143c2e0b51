// One walk through the signed-in screens, for the tests that look at each screen in turn.
import type { BrowserContextOptions, Page } from 'playwright-core';

import { DEMO_ACCOUNT, type AppHarness, type OpenedApp } from './app';
import type { FakeCamera } from './camera';
import { expect } from './expect';
import { button, signIn, tab } from './person';
import {
  card,
  freshWorkDay,
  heading,
  scanAtTodaysVenue,
  visibleButton,
  type Venue,
} from './workday';

// Wednesday 15 July 2026 in London, the backend's and the browser's clock alike, so that every
// walk meets the same month, shifts and orders.
export const WALK_NOW = '2026-07-15T12:00:00Z';

/** The screens of the More tab, each from its tile, with a text that says it has loaded. */
const FROM_MORE = [
  { tile: 'About Us', title: 'ABOUT US', shows: /About Luminarch/, screen: 'about-us' },
  { tile: 'Privacy Policy', title: 'PRIVACY & POLICY', shows: /Your privacy/, screen: 'privacy' },
  {
    tile: 'Terms & Conditions',
    title: 'TERMS & CONDITIONS',
    shows: /^Terms & Conditions$/,
    screen: 'terms',
  },
  { tile: 'Contact Us', title: 'CONTACT US', shows: /Tell us about your query/, screen: 'contact' },
  { tile: 'Change Password', title: 'CHANGE PASSWORD', shows: /./, screen: 'change-password' },
  { tile: 'Edit Profile', title: 'EDIT PROFILE', shows: /./, screen: 'edit-profile' },
  { tile: 'REFER & EARN', title: 'REFER & EARN', shows: /./, screen: 'refer-and-earn' },
  { tile: 'History', title: 'ORDERS', shows: /./, screen: 'history' },
] as const;

export type WalkedScreen =
  | 'calendar'
  | 'shift-selection'
  | 'shift-details'
  | 'work-list'
  | 'clients'
  | 'order-detail'
  | 'chat'
  | 'timer'
  | 'notifications'
  | 'more'
  | (typeof FROM_MORE)[number]['screen']
  | 'statistic'
  | 'period-history';

export interface WalkOptions {
  /** Only the calendar, the work day's screens and the More tab itself. */
  mainOnly?: boolean;
  /** Steps a test takes on a screen after its visit; they end back on that screen. */
  on?: Partial<Record<WalkedScreen, () => Promise<void>>>;
}

/**
 * The seed afresh on the walk's day, and a page at the app on the same clock. `prepare` runs
 * before the app starts again on that clock, for settings it must start with.
 */
export async function openOnWalkDay(
  app: AppHarness,
  options?: BrowserContextOptions,
  prepare?: (opened: OpenedApp) => Promise<void>,
): Promise<OpenedApp & { venue: Venue }> {
  const { venue } = await freshWorkDay(app, WALK_NOW);
  const opened = await app.open(options);
  await prepare?.(opened);
  await opened.page.clock.install({ time: new Date(WALK_NOW) });
  await opened.page.reload();
  return { ...opened, venue };
}

/**
 * From the sign-in form on the walk's day: signs in, then shows each screen and calls `visit`
 * with its name once the screen has loaded: the calendar and its two modals, the work day from
 * the venue list through check-in to an order's chat and timer, the notifications, the More
 * tab and each screen it opens.
 */
export async function walkScreens(
  page: Page,
  camera: FakeCamera,
  venue: Venue,
  visit: (screen: WalkedScreen) => Promise<void>,
  { mainOnly = false, on = {} }: WalkOptions = {},
): Promise<void> {
  const at = async (screen: WalkedScreen) => {
    await visit(screen);
    await on[screen]?.();
  };
  const back = async (title: string) => {
    await visibleButton(page, 'Back').click();
    await expect(heading(page, title)).toBeVisible();
  };

  // The calendar and its two modals: a coming day with a venue shift and shifts to ask for.
  await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await expect(page.getByText('July 2026')).toBeVisible();
  await at('calendar');
  if (!mainOnly) {
    const comingRow = page.getByRole('button', { name: /^\d\d, .*, \d\d Jul 2026, / }).first();
    const rowName = (await comingRow.getAttribute('aria-label')) ?? '';
    const comingDate = `2026-07-${rowName.slice(0, 2)}`;
    await page.getByRole('button', { name: new RegExp(`^${comingDate}`) }).click();
    await expect(button(page, 'CANCEL SHIFT')).toBeVisible();
    await at('shift-selection');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await comingRow.click();
    await expect(page.getByText('SHIFT TIME')).toBeVisible();
    await at('shift-details');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
  }

  // The work day: the venue list, check-in, the clients, an order, its chat and timer.
  await tab(page, 'Shift').click();
  await expect(card(page, `${venue.name}, Today`)).toBeVisible();
  await at('work-list');
  await scanAtTodaysVenue(page, camera, venue, venue.qrCode);
  await expect(heading(page, 'REQUESTED CLIENTS')).toBeVisible();
  await expect(visibleButton(page, 'ACCEPT').first()).toBeVisible();
  await at('clients');
  await visibleButton(page, 'ACCEPT').first().click();
  await expect(visibleButton(page, 'START MASSAGE')).toBeVisible();
  await at('order-detail');
  await visibleButton(page, 'CHAT').click();
  await expect(page.getByLabel('Send').filter({ visible: true })).toBeVisible();
  await at('chat');
  await visibleButton(page, 'Back').click();
  await visibleButton(page, 'START MASSAGE').click();
  await expect(page.getByRole('timer').filter({ visible: true })).toBeVisible();
  await at('timer');
  await visibleButton(page, 'Back').click();
  await expect(visibleButton(page, 'VIEW TIMER')).toBeVisible();
  await back('REQUESTED CLIENTS');

  if (!mainOnly) {
    await tab(page, 'Notification').click();
    await expect(heading(page, 'Notification')).toBeVisible();
    await expect(page.getByRole('group').filter({ visible: true }).first()).toBeVisible();
    await at('notifications');
  }

  await tab(page, 'More').click();
  await expect(heading(page, 'More')).toBeVisible();
  await at('more');
  if (mainOnly) return;
  for (const { tile, title, shows, screen } of FROM_MORE) {
    await visibleButton(page, tile).click();
    await expect(heading(page, title)).toBeVisible();
    await expect(
      page.getByText(shows).or(page.getByLabel(shows)).filter({ visible: true }),
    ).toBeVisible();
    await at(screen);
    await back('More');
  }
  await visibleButton(page, 'Statistic').click();
  await expect(heading(page, 'STATISTIC')).toBeVisible();
  const thisMonth = page.getByRole('button', { name: /^This Month, / }).filter({ visible: true });
  await expect(thisMonth).toBeVisible();
  await at('statistic');
  await thisMonth.click();
  await expect(heading(page, 'This Month')).toBeVisible();
  await at('period-history');
}

// The work-day steps other browser tests start from: sign in, find today's venue, check in
// by its code and accept the first waiting client.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, type AppHarness, type OpenedApp } from './app';
import type { FakeCamera } from './camera';
import { expect } from './expect';
import { signIn, skipIntro, tab } from './person';

export interface Venue {
  id: number;
  name: string;
  qrCode: string;
}
export interface ShiftView {
  date: string;
  casinoId: number;
  checkIn: string | null;
  checkOut: string | null;
}

// Screens under the top of a stack stay in the page, hidden: only what a person sees counts.
export const visibleButton = (scope: Page | ReturnType<Page['getByRole']>, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
export const card = (page: Page, name: string | RegExp) =>
  page.getByRole('group', { name }).filter({ visible: true });

/** Today's venue shift of the demo therapist, its venue, and every venue. */
export async function todaysVenue(app: AppHarness) {
  const { clock } = await app.dev('GET', 'clock');
  const { shifts } = (await app.dev('GET', 'shifts')) as { shifts: ShiftView[] };
  const today = shifts.find((s) => s.date === clock.londonToday && s.casinoId > 0);
  assert.ok(today, 'the seed gives the demo therapist a venue today');
  const venues = ((await app.dev('GET', 'venues')) as { venues: Venue[] }).venues;
  const venue = venues.find((v) => v.id === today.casinoId)!;
  return { today, venue, venues };
}

/** The seed afresh, at `at` on the backend's clock if given, and today's venue shift. */
export async function freshWorkDay(app: AppHarness, at?: string) {
  await app.dev('POST', 'reset');
  if (at) await app.dev('POST', 'clock', { at });
  return todaysVenue(app);
}

/** A new page, signed in as the demo therapist, on the Shift tab with today's venue card. */
export async function openShiftTab(app: AppHarness, venue: Venue): Promise<OpenedApp> {
  const opened = await app.open();
  await skipIntro(opened.page);
  await signIn(opened.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await tab(opened.page, 'Shift').click();
  await expect(heading(opened.page, 'Manage Shift')).toBeVisible();
  await expect(card(opened.page, `${venue.name}, Today`)).toBeVisible();
  return opened;
}

/** "CHECK IN" on today's card with the camera showing this text; the sheet reads it and closes. */
export async function scanAtTodaysVenue(
  page: Page,
  camera: FakeCamera,
  venue: Venue,
  shown: string,
) {
  await camera.show(shown);
  await visibleButton(card(page, `${venue.name}, Today`), 'CHECK IN').click();
  await expect(page.getByText('SCAN QR CODE HERE')).toBeVisible();
  await expect(page.getByText('SCAN QR CODE HERE')).toBeHidden(15_000);
}

export async function checkIn(page: Page, camera: FakeCamera, venue: Venue) {
  await scanAtTodaysVenue(page, camera, venue, venue.qrCode);
  await expect(heading(page, 'REQUESTED CLIENTS')).toBeVisible();
}

/** Checks in and accepts the first waiting client: their order opens, still pending. */
export async function acceptFirstClient(page: Page, camera: FakeCamera, venue: Venue) {
  await checkIn(page, camera, venue);
  await visibleButton(page, 'ACCEPT').first().click();
  // A pending order offers to start the massage.
  await expect(visibleButton(page, 'START MASSAGE')).toBeVisible();
}

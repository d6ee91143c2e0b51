// The main flows, each against each way a request can fail, on a build with a 3-second request
// limit. One table, one runner: every cell injects its fault into the flow's request, acts as a
// person, and checks that the app says something, claims nothing the backend does not hold, and
// gets there once the fault is gone, without a page reload.
//
//   node --import tsx --test e2e/faults.test.ts
//
// Builds dist/web-faults itself when that build is missing or older than the sources.
import assert from 'node:assert/strict';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { SEED_CONVERSATION } from '../dev-backend/chat/seed';
import { PUBLIC_SETTINGS } from '../scripts/buildSettings';
import { exportWeb, webBuildIsCurrent } from '../scripts/webBuild';
import {
  DEMO_ACCOUNT,
  liveConnections,
  startHarness,
  type AppHarness,
  type OpenedApp,
} from './support/app';
import { backendSession, type BackendCall } from './support/backend';
import { createFakeCamera, type FakeCamera } from './support/camera';
import { expect } from './support/expect';
import { button, dialog, field, skipIntro, tab } from './support/person';

const LIMIT_MS = 3000;
/** How long a held request or reply waits: well past the limit. */
const HELD_MS = LIMIT_MS + 2000;
const FAULTS_BUILD = path.resolve(__dirname, '../dist/web-faults');
/** Cells side by side, each with a stand-in, a browser and a camera of its own. */
const WORKERS = (() => {
  const asked = Number(process.env.FAULT_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.min(7, Math.max(2, availableParallelism() - 1));
})();
/** From the person's action to a message: the limit, the alert delays and a reload before it. */
const MESSAGE_WITHIN_MS = LIMIT_MS + 6000;
/** The app's longest wait between a reply and the alert or screen it brings. */
const ALERT_DELAY_MS = 400;

// --- the backend's records, as the /__dev/ controls give them ---

interface Venue {
  id: number;
  name: string;
  qrCode: string;
}
interface ShiftView {
  id: number;
  date: string;
  casinoId: number;
  checkIn: string | null;
  checkOut: string | null;
}
interface OrderView {
  orderNo: string;
  customerId: number;
  status: string;
  timerStatus: number;
  seconds: number;
}
interface TimerReportView {
  payload: { order_no?: unknown };
}

// --- one cell ---

type Shows = 'done' | 'not done' | 'unclear';

interface Cell {
  app: AppHarness;
  fault: Fault;
  opened?: OpenedApp;
  today: ShiftView;
  venue: Venue;
  /** A session of the cell's own for setting up and looking up through the API. */
  api?: BackendCall;
  /** The flow's own values (the date chosen, the client accepted...). */
  own: Record<string, unknown>;
  /** Every alert or inline message the app showed, in order. */
  seen: string[];
  failures: string[];
  /** What held but is worth knowing (copies the network delivered again), printed at the end. */
  notes: string[];
}

const pageOf = (c: Cell): Page => {
  assert.ok(c.opened, 'the app is open');
  return c.opened.page;
};

interface Flow {
  name: string;
  /** The request the fault hits, as under /api/. */
  path: string;
  /**
   * Whether its success changes what the backend holds for the therapist to see. A sign-in
   * whose reply is lost leaves a session nobody holds: nothing the screen could show.
   */
  changesState: boolean;
  /** Backend set-up through the API, then the app at the screen where the person acts. */
  prepare(c: Cell): Promise<void>;
  /** What the person does that sends the request. */
  act(c: Cell): Promise<void>;
  /** Sets the fault up where the request is not a plain one (default: POST /__dev/fault). */
  inject?(c: Cell, fault: Fault): Promise<void>;
  /** Ends what `inject` set up, beside DELETE /__dev/fault. */
  clear?(c: Cell): Promise<void>;
  /** Whether the backend holds the request's work. */
  done(c: Cell): Promise<boolean>;
  /** What the screen says about that work, where it can tell. */
  shows(c: Cell): Promise<Shows>;
  /** A further outcome the screen must get right (the timer's time), or null. */
  mismatch?(c: Cell): Promise<string | null>;
  /** From whatever the screen shows, the person takes the flow to its end (or throws). */
  complete(c: Cell): Promise<void>;
  /** The backend holds the end of the flow (default: `done`). */
  finished?(c: Cell): Promise<boolean>;
  /** Once the flow has ended: what the backend holds that it should not (a second copy), or null. */
  afterwards?(c: Cell): Promise<string | null>;
  /**
   * It sends again by itself until the backend holds it (an outbox): where it gets there,
   * saying nothing is right.
   */
  sendsAgainItself?: boolean;
  /** The titles of the alerts that say it worked (default: "Success"). */
  successTitles?: string[];
  /**
   * Nothing can be read back: where the backend acted, the app may say it worked or that it
   * cannot tell ("Not confirmed"), never anything else.
   */
  unconfirmable?: boolean;
}

interface Fault {
  name: string;
  /** The order for POST /__dev/fault, or null for the real-time restart. */
  order: Record<string, unknown> | null;
  /** Whether the backend does the request's work although the app gets no usable reply. */
  acts: boolean;
}

// --- the columns ---

const FAULTS: Fault[] = [
  // Held before the backend reads it; the app gives up first, so the backend never acts.
  { name: 'delay', order: { kind: 'delay', ms: HELD_MS }, acts: false },
  // The backend acts at once; its reply comes after the app gave up.
  { name: 'late reply', order: { kind: 'delay', stage: 'reply', ms: HELD_MS }, acts: true },
  // Chromium silently re-sends a POST cut before any reply, on each idle connection it holds
  // (up to six to a host), before the page hears of it: cut more than that in a row.
  { name: 'drop', order: { kind: 'drop', count: 8 }, acts: false },
  { name: 'html500', order: { kind: 'html500' }, acts: false },
  { name: 'notjson', order: { kind: 'notjson' }, acts: false },
  { name: 'truncated', order: { kind: 'truncated' }, acts: true },
  // The backend acts, then the connection is cut: Chromium may send the request again by
  // itself, and that copy is refused as already done.
  { name: 'acted, then reset', order: { kind: 'reset' }, acts: true },
  // A copy re-sent by the network reaches the backend after the first: the reply the app
  // reads is the copy's, often a refusal as already done.
  { name: 'delivered twice', order: { kind: 'twice' }, acts: true },
  { name: 'real-time restart', order: null, acts: true },
];

// --- what a person sees ---

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** How often a watch looks again while it waits for the screen or the backend. */
const POLL_MS = 100;

/** The page's requests to the backend that have not ended yet. */
const inFlight = new WeakMap<Page, Set<unknown>>();
interface SentRequest {
  path: string;
  body: string;
  /** How it ended, for the report of a cell that failed. */
  reply?: string;
}
/**
 * Every request the page made to the backend, by path and body. A copy the browser's network
 * stack sends again by itself (after a reset) is not the page's: it is not among them.
 */
const sentBy = new WeakMap<Page, SentRequest[]>();
function trackRequests(page: Page) {
  const open = new Set<unknown>();
  const sent: SentRequest[] = [];
  inFlight.set(page, open);
  sentBy.set(page, sent);
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
  page.on('request', (r) => {
    if (!isApi(r.url())) return;
    open.add(r);
    const entry: SentRequest = { path: new URL(r.url()).pathname, body: r.postData() ?? '' };
    sent.push(entry);
    r.response().then(
      async (response) => {
        const text = await response?.text().catch(() => '');
        entry.reply = `${response?.status() ?? 'no reply'} ${(text ?? '').slice(0, 120)}`;
      },
      () => (entry.reply = 'failed'),
    );
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * After a tap: until the app has no request to the backend open and no spinner, and the alert
 * delays after a reply have run out (an alert, once up, is what the next look handles).
 */
async function settled(c: Cell): Promise<void> {
  const page = pageOf(c);
  const end = Date.now() + MESSAGE_WITHIN_MS;
  let quietSince: number | null = null;
  while (Date.now() < end) {
    if (await currentAlert(page)) return;
    const quiet = (inFlight.get(page)?.size ?? 0) === 0 && (await spinners(page).count()) === 0;
    if (!quiet) quietSince = null;
    else if (quietSince === null) quietSince = Date.now();
    // The longest delay between a reply and what it shows (an alert, a pushed screen).
    else if (Date.now() - quietSince >= ALERT_DELAY_MS) return;
    await sleep(POLL_MS);
  }
}
// Screens under the top of a stack stay in the page, hidden: only what a person sees counts.
const visibleButton = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const card = (page: Page, name: string | RegExp) =>
  page.getByRole('group', { name }).filter({ visible: true });
const todaysCard = (c: Cell) => card(pageOf(c), `${c.venue.name}, Today`);
const isShown = async (locator: Locator) => (await locator.count()) > 0;
const spinners = (page: Page) => page.getByRole('progressbar').filter({ visible: true });

/** Taps what may be busy or gone by now; a tap that does not happen is tried again later. */
async function tap(locator: Locator): Promise<boolean> {
  try {
    await locator.first().click({ timeout: 2000 });
    return true;
  } catch {
    return false;
  }
}

/**
 * The lines of text a person sees: screens stay in the page under the one on top (and tabs
 * side by side), so a text counts only where it is not covered.
 */
async function visibleLines(page: Page): Promise<string[]> {
  const lines = await page
    .evaluate(() => {
      const seen: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const el = node.parentElement;
        // Alerts are read as alerts, also while they fade in.
        if (!text || !el || el.closest('[role="alertdialog"]')) continue;
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && (el.contains(hit) || hit.contains(el))) seen.push(text);
      }
      return seen;
    })
    .catch(() => [] as string[]);
  return lines;
}

async function describeScreen(page: Page): Promise<string> {
  const lines = (await visibleLines(page)).join(' | ');
  const spinning = (await spinners(page).count()) > 0 ? ' [spinner]' : '';
  return `${lines.slice(0, 300)}${spinning}`;
}

interface AlertShown {
  title: string;
  text: string;
  buttons: string[];
}

async function currentAlert(page: Page): Promise<AlertShown | null> {
  const box = dialog(page).filter({ visible: true }).first();
  if ((await box.count()) === 0) return null;
  try {
    const title = (
      (await box.getByRole('heading').first().textContent({ timeout: 500 })) ?? ''
    ).trim();
    const buttons = (await box.getByRole('button').allTextContents()).map((b) => b.trim());
    let text = ((await box.textContent({ timeout: 500 })) ?? '').trim();
    if (text.startsWith(title)) text = text.slice(title.length);
    const tail = buttons.join('');
    if (text.endsWith(tail)) text = text.slice(0, text.length - tail.length);
    return { title, text: text.trim(), buttons };
  } catch {
    return null; // it closed while being read
  }
}

/** Closes an alert the way a person who has read it does. */
async function dismiss(page: Page, alert: AlertShown): Promise<void> {
  const name =
    ['Ok', 'OK', 'Close', 'Dismiss', 'Cancel'].find((b) => alert.buttons.includes(b)) ??
    alert.buttons[0];
  if (name === undefined) return;
  const box = dialog(page).filter({ visible: true }).first();
  await tap(box.getByRole('button', { name }));
  await box.waitFor({ state: 'hidden', timeout: 2000 }).catch(() => undefined);
}

/** Wording of a message that says something did not work, when it is not an alert. */
const TROUBLE =
  /could ?n[o']t|no answer|not answer|try again|retry|not reach|problem|went wrong|failed|unable|error|did ?n[o']t|not (be )?(saved|sent|started|stopped|loaded|confirmed)/i;
/** The texts that say only "it failed", without what the backend holds. */
const BARE_FAILURE = /^something went wrong\.?$/i;

type Message = { kind: 'alert'; alert: AlertShown } | { kind: 'inline'; text: string };

/** The app's word that it cannot tell whether the backend did it. */
const isUnconfirmed = (m: Message) => m.kind === 'alert' && m.alert.title === 'Not confirmed';

const messageText = (m: Message) =>
  m.kind === 'alert' ? `alert "${m.alert.title}": ${m.alert.text}` : `inline: ${m.text}`;

/** Waits for an alert, an inline element with role "alert", or a new line saying something failed. */
async function waitForMessage(page: Page, before: Set<string>): Promise<Message | null> {
  const until = Date.now() + MESSAGE_WITHIN_MS;
  while (Date.now() < until) {
    const alert = await currentAlert(page);
    if (alert) return { kind: 'alert', alert };
    const inline = page.getByRole('alert').filter({ visible: true });
    if ((await inline.count()) > 0) {
      return { kind: 'inline', text: ((await inline.first().textContent()) ?? '').trim() };
    }
    const fresh = (await visibleLines(page)).find((l) => !before.has(l) && TROUBLE.test(l));
    if (fresh) return { kind: 'inline', text: fresh };
    await sleep(POLL_MS);
  }
  return null;
}

/**
 * Repeats `step` until it reports the flow's end. Alerts on the way are read (and kept in
 * `seen`) and closed with their "Ok", which also confirms a step's own "Confirm".
 */
async function until(c: Cell, what: string, step: () => Promise<boolean>, timeoutMs = 25_000) {
  const page = pageOf(c);
  const end = Date.now() + timeoutMs;
  for (;;) {
    const alert = await currentAlert(page);
    if (alert) {
      c.seen.push(`alert "${alert.title}": ${alert.text}`);
      if (alert.title === 'Oops') c.own.refusals = Number(c.own.refusals ?? 0) + 1;
      await dismiss(page, alert);
      // What the alert's button set off (a confirmed finish goes a moment later) runs first.
      await settled(c);
      continue;
    }
    if (await step().catch(() => false)) return;
    if (Date.now() > end) {
      throw new Error(`did not get to ${what}; the screen shows: ${await describeScreen(page)}`);
    }
    await sleep(POLL_MS);
  }
}

// --- the backend, read and set up ---

async function dev<T>(c: Cell, method: 'GET' | 'POST' | 'DELETE', control: string, body?: unknown) {
  return (await c.app.dev(method, control, body)) as T;
}

const todaysShift = async (c: Cell) =>
  (await dev<{ shifts: ShiftView[] }>(c, 'GET', 'shifts')).shifts.find((s) => s.id === c.today.id)!;

const orders = async (c: Cell) => (await dev<{ orders: OrderView[] }>(c, 'GET', 'orders')).orders;

async function theOrder(c: Cell): Promise<OrderView | undefined> {
  return (await orders(c)).find((o) => o.customerId === c.own.customerId);
}

async function api(c: Cell, endpoint: string, fields: unknown): Promise<any> {
  c.api ??= await backendSession(c.app);
  const reply = await c.api(endpoint, fields);
  assert.equal(reply.status, 1, `set-up ${endpoint} refused: ${JSON.stringify(reply.errors)}`);
  return reply;
}

const apiCheckIn = (c: Cell) =>
  api(c, 'massager/check-in', {
    MANAGE_SHIFT_ID: String(c.today.id),
    CASINO_ID: String(c.today.casinoId),
    QR_STRING: c.venue.qrCode,
  });

/** The client first in the queue, whom the person accepts (or whose order the set-up makes). */
async function firstWaiting(c: Cell) {
  const { data } = await api(c, 'massager/client-list', { page: 1 });
  const first = (data as Record<string, string>[]).find((r) => r.waiting_no === '1');
  assert.ok(first, 'a client waits first in the queue');
  c.own.customerId = Number(first.CUSTOMER_ID);
  c.own.client = `${first.firstname} ${first.lastname}`;
}

/** Checked in, the first client accepted and the massage started, its clock at 0. */
async function orderInProgress(c: Cell) {
  await apiCheckIn(c);
  await firstWaiting(c);
  await api(c, 'massager/accept-request', { CUSTOMER_ID: c.own.customerId });
  await api(c, 'massager/start-massage', null);
}

// --- the app, opened and walked to a screen ---

async function openApp(c: Cell) {
  c.opened = await c.app.open();
  trackRequests(c.opened.page);
  await skipIntro(c.opened.page);
}

async function openSignedIn(c: Cell) {
  await openApp(c);
  const page = pageOf(c);
  await field(page, 'Email Id').fill(DEMO_ACCOUNT.email);
  await field(page, 'Password').fill(DEMO_ACCOUNT.password);
  await button(page, 'LOGIN').click();
  await expect(tab(page, 'Calendar')).toBeVisible();
}

async function openShiftTab(c: Cell) {
  await openSignedIn(c);
  const page = pageOf(c);
  await tab(page, 'Shift').click();
  await expect(heading(page, 'Manage Shift')).toBeVisible();
  await expect(todaysCard(c)).toBeVisible();
}

async function openClients(c: Cell) {
  await openShiftTab(c);
  const page = pageOf(c);
  await visibleButton(todaysCard(c), 'CLIENTS').click();
  await expect(heading(page, 'REQUESTED CLIENTS')).toBeVisible();
}

async function openTimer(c: Cell) {
  await openClients(c);
  const page = pageOf(c);
  await visibleButton(card(page, String(c.own.client)), 'VIEW').click();
  await visibleButton(page, 'VIEW TIMER').click();
  await expect(page.getByRole('timer').filter({ visible: true })).toBeVisible();
}

const clientCard = (c: Cell) => card(pageOf(c), String(c.own.client));

async function scanTodaysCode(c: Cell) {
  const page = pageOf(c);
  await visibleButton(todaysCard(c), 'CHECK IN').click();
  await expect(page.getByText('SCAN QR CODE HERE')).toBeVisible();
  await expect(page.getByText('SCAN QR CODE HERE')).toBeHidden(15_000);
}

/** A coming shift listed under the month, and a day marked with a venue: the month arrived. */
async function monthShown(page: Page): Promise<boolean> {
  const rows = page
    .getByRole('button', { name: /^\d\d, .*, \d\d \w{3} \d{4}, / })
    .filter({ visible: true });
  const venueDay = page.getByRole('button', { name: /shift at a venue/ }).filter({ visible: true });
  return (await isShown(rows)) && (await isShown(venueDay));
}

const dayButton = (page: Page, date: string) =>
  page.getByRole('button', { name: new RegExp(`^${date}`) }).filter({ visible: true });
const morning = (page: Page) =>
  page.getByRole('checkbox', { name: /Morning/ }).filter({ visible: true });

// The timer's buttons: the start button reads RESUME once the clock has run.
const startButton = (page: Page) => visibleButton(page, /^(START|RESUME)$/);
const clockSeconds = async (page: Page): Promise<number | null> => {
  const clock = page.getByRole('timer').filter({ visible: true });
  if ((await clock.count()) === 0) return null;
  const m = /^(\d+):(\d\d):(\d\d)$/.exec(((await clock.first().textContent()) ?? '').trim());
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : null;
};

async function timerShows(c: Cell, running: Shows, paused: Shows): Promise<Shows> {
  const page = pageOf(c);
  if (await isShown(visibleButton(page, 'PAUSE'))) return running;
  if (await isShown(startButton(page))) return paused;
  return 'unclear';
}

/** The time on the timer's clock is the backend's, give or take the ticks in between. */
async function clockMismatch(c: Cell): Promise<string | null> {
  const page = pageOf(c);
  const shown = await clockSeconds(page);
  if (shown === null) return null;
  const kept = (await theOrder(c))?.seconds ?? 0;
  return Math.abs(shown - kept) > 2
    ? `the clock shows ${shown} s, the backend keeps ${kept} s`
    : null;
}

/** Opens a tile of the More tab by its label. */
async function openFromMore(c: Cell, label: string) {
  const page = pageOf(c);
  await tab(page, 'More').click();
  await expect(heading(page, 'More')).toBeVisible();
  await visibleButton(page, label).click();
}

/**
 * Where the screen itself says nothing of the outcome, the last alert does: its word that it
 * worked, that it cannot tell, or anything else, which says it did not.
 */
function shownByAlerts(c: Cell, successTitles = ['Success']): Shows {
  const last = c.seen.findLast((s) => s.startsWith('alert "'));
  const title = last === undefined ? null : (/^alert "([^"]*)"/.exec(last)?.[1] ?? '');
  if (title === null || ['Not confirmed', 'Send again?', 'Confirm'].includes(title))
    return 'unclear';
  return successTitles.includes(title) ? 'done' : 'not done';
}

/** Alerts the person answered with "Ok" in a flow's `complete` (`until` keeps them in `seen`). */
const answered = (c: Cell, title: string) =>
  c.seen.filter((s) => s.startsWith(`alert "${title}"`)).length;

// The chat.
const CHAT_TEXT = 'At table 14 in five minutes';
const LAST_TEXT = 'Last one';
const NOT_SENT = 'Not sent, tap to send again';
const bubble = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const composer = (page: Page) =>
  page.getByLabel('Type Your Message', { exact: true }).filter({ visible: true });
const online = async (c: Cell) => (await liveConnections(c.app, 1)).length > 0;

/** How many of the page's requests to `/api/<path>` carried `text` (JSON or form text). */
function pageSent(c: Cell, path: string, text: string): number {
  const form = (body: string) => {
    try {
      return decodeURIComponent(body.replace(/\+/g, ' '));
    } catch {
      return body;
    }
  };
  return (sentBy.get(pageOf(c)) ?? []).filter(
    (r) => r.path === `/api/${path}` && (r.body.includes(text) || form(r.body).includes(text)),
  ).length;
}

/** Copies of the message that reached the backend's chat-send endpoint. */
const fallbackArrivals = async (c: Cell, text: string) =>
  (
    await dev<{ chatFallbacks: { payload: { MESSAGE?: unknown } }[] }>(c, 'GET', 'state')
  ).chatFallbacks.filter((f) => f.payload.MESSAGE === text).length;

async function chatCopies(c: Cell, text: string): Promise<number> {
  const { messages } = await dev<{ messages: { from: string; text: string }[] }>(
    c,
    'GET',
    `chat/history?orderNo=${String(c.own.orderNo)}`,
  );
  return messages.filter((m) => m.from === 'therapist' && m.text === text).length;
}

async function writeInChat(c: Cell, text: string) {
  const page = pageOf(c);
  await composer(page).fill(text);
  await visibleButton(page, 'Send').click();
  await expect(bubble(page, text)).toBeVisible();
}

/**
 * Sending a message in an accepted client's chat. Over real time, the column's fault is what
 * becomes of the frame (lost, stored unanswered, stored and the socket cut) and also what the
 * backend's chat-send endpoint does, should the app turn to it; otherwise the real-time
 * connection is ended first and the message goes through that endpoint.
 */
function chatFlow(overRealtime: boolean): Flow {
  return {
    name: overRealtime ? 'chat over real time' : 'chat, no real-time connection',
    path: 'chat/send-chat',
    changesState: true,
    sendsAgainItself: true,
    async prepare(c) {
      await apiCheckIn(c);
      await firstWaiting(c);
      const accepted = await api(c, 'massager/accept-request', { CUSTOMER_ID: c.own.customerId });
      c.own.orderNo = accepted.ORDER_NO;
      await openClients(c);
      const page = pageOf(c);
      await visibleButton(clientCard(c), 'Chat').click();
      await expect(bubble(page, SEED_CONVERSATION.at(-1)![1])).toBeVisible();
      await expectSoon('the real-time connection', () => online(c));
      if (!overRealtime) {
        // Ended by the server: the app does not reconnect by itself.
        await dev(c, 'POST', 'connections/end', { therapistId: 1 });
        await expectSoon('the connection gone', async () => !(await online(c)));
      }
    },
    ...(overRealtime && {
      async inject(c, fault) {
        const mode = !fault.acts ? 'drop' : fault.name === 'acted, then reset' ? 'cut' : 'silent';
        await dev(c, 'POST', 'chat/realtime-send', { mode, count: 1 });
        await dev(c, 'POST', 'fault', { path: 'chat/send-chat', ...fault.order });
      },
      clear: (c) => dev(c, 'POST', 'chat/realtime-send', { mode: 'ack' }),
    }),
    act: (c) => writeInChat(c, CHAT_TEXT),
    done: async (c) => (await chatCopies(c, CHAT_TEXT)) > 0,
    // A bubble without the mark is one the chat takes as sent.
    async shows(c) {
      const page = pageOf(c);
      if (await isShown(page.getByText(NOT_SENT).filter({ visible: true }))) return 'not done';
      return (await isShown(bubble(page, CHAT_TEXT))) ? 'done' : 'unclear';
    },
    async complete(c) {
      const page = pageOf(c);
      const again = page
        .getByRole('button', { name: `${CHAT_TEXT}. ${NOT_SENT}`, exact: true })
        .filter({ visible: true });
      await until(c, 'the message in the history', async () => {
        if ((await isShown(again)) && (await tap(again))) await settled(c);
        return (await chatCopies(c, CHAT_TEXT)) > 0 && !(await isShown(again));
      });
      // Written after, it goes out behind any repeat of the first (in order): once it is in,
      // a repeat would be too.
      await writeInChat(c, LAST_TEXT);
      await expectSoon('the last message stored', async () => (await chatCopies(c, LAST_TEXT)) > 0);
    },
    finished: async (c) =>
      (await chatCopies(c, CHAT_TEXT)) > 0 && (await chatCopies(c, LAST_TEXT)) > 0,
    async afterwards(c) {
      // A copy that the network itself delivered again to the chat-send endpoint is stored
      // again: the backend's protocol has no message id to tell it by. Only those are allowed.
      const byNetwork = Math.max(
        0,
        (await fallbackArrivals(c, CHAT_TEXT)) - pageSent(c, 'chat/send-chat', CHAT_TEXT),
      );
      const copies = await chatCopies(c, CHAT_TEXT);
      const last = await chatCopies(c, LAST_TEXT);
      if (byNetwork > 0)
        c.notes.push(`stored ${copies} times, ${byNetwork} of them re-sent by the network`);
      if (copies > 1 + byNetwork || last !== 1)
        return `the history holds the message ${copies} times (${byNetwork} copies re-sent by the network) and the last one ${last} times`;
      return null;
    },
  };
}

// The notification list.
const NEWEST_NOTICE = 'Shift confirmed';
const NOTICE_TO_DELETE = 'Venue update';
const heldNotices = async (c: Cell) =>
  (await dev<{ notifications: { TITLE: string }[] }>(c, 'GET', 'notifications')).notifications;
const noticeDeleted = async (c: Cell) =>
  !(await heldNotices(c)).some((n) => n.TITLE === NOTICE_TO_DELETE);
/** The button behind a notification's card, which a keyboard reaches without a swipe. */
const deleteButtonOf = (c: Cell, title: string) => {
  const page = pageOf(c);
  // The innermost element that holds both the card and a delete button is the card's row.
  return page
    .locator('div')
    .filter({ has: card(page, title) })
    .filter({ has: page.getByTestId('slide-delete') })
    .last()
    .getByTestId('slide-delete');
};
/** Deletes with the keyboard; false where the card went meanwhile. */
async function deleteNotice(c: Cell, title: string): Promise<boolean> {
  const button = deleteButtonOf(c, title);
  try {
    await button.focus({ timeout: 2000 });
    await button.press('Enter', { timeout: 2000 });
    return true;
  } catch {
    return false;
  }
}

// The account forms.
const NEW_FIRST_NAME = 'Grace';
const NEW_PASSWORD = 'freshpass9';
const CONTACT = {
  'Enter Name': 'Emma Clarke',
  'Enter Email': 'emma@therapist.test',
  'Contact Number': '07700 900123',
  'Tell us about your query': 'My payment for Friday is missing.',
};
const demoAccount = async (c: Cell) =>
  (
    await dev<{ accounts: { email: string; firstname: string }[] }>(c, 'GET', 'state')
  ).accounts.find((a) => a.email === DEMO_ACCOUNT.email)!;
/** Whether a password signs the demo therapist in (a session that is then signed out). */
async function signsIn(c: Cell, password: string): Promise<boolean> {
  const response = await fetch(`${c.app.server.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: DEMO_ACCOUNT.email,
      password_hash: password,
      user_type: 'MASSAGER',
    }),
  });
  const reply = (await response.json()) as { status?: unknown; data?: { access_token?: unknown } };
  const token = reply.data?.access_token;
  if (reply.status !== 1 || typeof token !== 'string') return false;
  await fetch(`${c.app.server.url}/api/site/logout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
    body: JSON.stringify({ UUID: '' }),
  });
  return true;
}
const contactCopies = async (c: Cell) =>
  (await dev<{ messages: { message: string }[] }>(c, 'GET', 'contact-messages')).messages.filter(
    (m) => m.message === CONTACT['Tell us about your query'],
  ).length;

// --- the rows ---

const FLOWS: Flow[] = [
  {
    name: 'sign-in',
    path: 'login',
    changesState: false,
    async prepare(c) {
      await openApp(c);
      await field(pageOf(c), 'Email Id').fill(DEMO_ACCOUNT.email);
      await field(pageOf(c), 'Password').fill(DEMO_ACCOUNT.password);
    },
    act: (c) => button(pageOf(c), 'LOGIN').click(),
    async done(c) {
      const { accounts } = await dev<{ accounts: { email: string; activeSessions: number }[] }>(
        c,
        'GET',
        'state',
      );
      return accounts.some((a) => a.email === DEMO_ACCOUNT.email && a.activeSessions > 0);
    },
    // A screen not signed in says nothing about sessions the backend may have made.
    shows: async (c) => ((await isShown(tab(pageOf(c), 'Calendar'))) ? 'done' : 'unclear'),
    complete: (c) =>
      until(c, 'the tabs', async () => {
        const page = pageOf(c);
        if (await isShown(tab(page, 'Calendar'))) return true;
        const email = field(page, 'Email Id');
        if (await isShown(email)) {
          if ((await email.inputValue()) === '') await email.fill(DEMO_ACCOUNT.email);
          const password = field(page, 'Password');
          if ((await password.inputValue()) === '') await password.fill(DEMO_ACCOUNT.password);
          if (await tap(button(page, 'LOGIN'))) await settled(c);
        }
        return false;
      }),
    // Signed in for real: announced on the real-time server too.
    finished: async (c) => (await liveConnections(c.app, 1)).length > 0,
  },
  {
    name: 'calendar load',
    path: 'massager/my-calendar',
    changesState: false,
    async prepare(c) {
      await openSignedIn(c);
      const page = pageOf(c);
      await expectSoon('the month', () => monthShown(page));
      await tab(page, 'Shift').click();
      await expect(heading(page, 'Manage Shift')).toBeVisible();
    },
    // Coming back to the tab loads the month again.
    act: (c) => tab(pageOf(c), 'Calendar').click(),
    done: async () => true,
    shows: async (c) => ((await monthShown(pageOf(c))) ? 'done' : 'unclear'),
    complete: (c) =>
      until(c, 'the month with its shifts', async () => {
        const page = pageOf(c);
        if (await monthShown(page)) return true;
        // An offered retry first; otherwise what a person does: away and back.
        if (!(await tap(visibleButton(page, /retry|try again|reload/i)))) {
          await tap(tab(page, 'Shift'));
          await settled(c);
          await tap(tab(page, 'Calendar'));
        }
        await settled(c);
        return monthShown(page);
      }),
  },
  {
    name: 'shift save',
    path: 'massager/select-shift',
    changesState: true,
    async prepare(c) {
      await openSignedIn(c);
      const page = pageOf(c);
      await expectSoon('the month', () => monthShown(page));
      // A day after tomorrow with nothing asked for, in this month if it has one.
      const { clock } = await dev<{ clock: { londonToday: string } }>(c, 'GET', 'clock');
      const taken = new Set(
        (await dev<{ shifts: ShiftView[] }>(c, 'GET', 'shifts')).shifts.map((s) => s.date),
      );
      const day = new Date(`${clock.londonToday}T12:00:00Z`);
      const month = clock.londonToday.slice(0, 7);
      let date = '';
      for (let i = 2; i < 40 && !date; i++) {
        const d = new Date(day.getTime() + i * 86_400_000).toISOString().slice(0, 10);
        if (!taken.has(d)) date = d;
      }
      assert.ok(date, 'a free day in the coming weeks');
      if (date.slice(0, 7) !== month) {
        await button(page, 'Next month').click();
        await expect(dayButton(page, date)).toBeVisible();
      }
      c.own.date = date;
      await dayButton(page, date).click();
      await expect(morning(page)).toBeVisible();
      await morning(page).click();
      await expect(page.getByRole('checkbox', { name: /Morning/, checked: true })).toBeVisible();
    },
    act: (c) => button(pageOf(c), 'SAVE').click(),
    async done(c) {
      const { shifts } = await dev<{ shifts: ShiftView[] }>(c, 'GET', 'shifts');
      return shifts.some((s) => s.date === c.own.date && s.casinoId === 0);
    },
    async shows(c) {
      const page = pageOf(c);
      // The open selection shows the ticks the person made: no word on what was saved.
      if (await isShown(morning(page))) return 'unclear';
      const day = dayButton(page, String(c.own.date));
      if (!(await isShown(day))) return 'unclear';
      return /shift requested/.test((await day.first().getAttribute('aria-label')) ?? '')
        ? 'done'
        : 'not done';
    },
    complete: (c) =>
      until(c, 'the saved shift on the calendar', async () => {
        const page = pageOf(c);
        if (await isShown(morning(page))) {
          if ((await morning(page).first().getAttribute('aria-checked')) !== 'true')
            await tap(morning(page));
          if (await tap(button(page, 'SAVE'))) await settled(c);
          return false;
        }
        const day = dayButton(page, String(c.own.date));
        if (!(await isShown(day))) return false;
        if (/shift requested/.test((await day.first().getAttribute('aria-label')) ?? ''))
          return true;
        if (await tap(day)) await settled(c);
        return false;
      }),
  },
  {
    name: 'check-in',
    path: 'massager/check-in',
    changesState: true,
    prepare: openShiftTab,
    act: scanTodaysCode,
    done: async (c) => (await todaysShift(c)).checkIn !== null,
    async shows(c) {
      const page = pageOf(c);
      if (await isShown(heading(page, 'REQUESTED CLIENTS'))) return 'done';
      if (await isShown(visibleButton(todaysCard(c), 'CLIENTS'))) return 'done';
      if (await isShown(visibleButton(todaysCard(c), 'CHECK IN'))) return 'not done';
      return 'unclear';
    },
    complete: (c) =>
      until(c, 'the client requests', async () => {
        const page = pageOf(c);
        if (await isShown(heading(page, 'REQUESTED CLIENTS'))) return true;
        if (await tap(visibleButton(todaysCard(c), 'CLIENTS'))) return false;
        if (c.own.refusals) {
          // Refused, though the card offers it: a person looks again, away and back.
          c.own.refusals = 0;
          await tap(tab(page, 'Calendar'));
          await settled(c);
          await tap(tab(page, 'Shift'));
          await settled(c);
          return false;
        }
        if (await isShown(visibleButton(todaysCard(c), 'CHECK IN'))) await scanTodaysCode(c);
        return false;
      }),
  },
  {
    name: 'accept',
    path: 'massager/accept-request',
    changesState: true,
    async prepare(c) {
      await apiCheckIn(c);
      await firstWaiting(c);
      await openClients(c);
      await expect(visibleButton(clientCard(c), 'ACCEPT')).toBeVisible();
    },
    act: (c) => visibleButton(clientCard(c), 'ACCEPT').click(),
    done: async (c) => (await theOrder(c)) !== undefined,
    async shows(c) {
      if (await isShown(visibleButton(pageOf(c), 'START MASSAGE'))) return 'done';
      if (await isShown(visibleButton(clientCard(c), 'VIEW'))) return 'done';
      if (await isShown(visibleButton(clientCard(c), 'ACCEPT'))) return 'not done';
      return 'unclear';
    },
    complete: (c) =>
      until(c, 'the new order', async () => {
        if (await isShown(visibleButton(pageOf(c), 'START MASSAGE'))) return true;
        if (!(await tap(visibleButton(clientCard(c), 'VIEW'))))
          await tap(visibleButton(clientCard(c), 'ACCEPT'));
        await settled(c);
        return false;
      }),
  },
  {
    name: 'timer start',
    path: 'massager/start',
    changesState: true,
    async prepare(c) {
      await orderInProgress(c);
      await openTimer(c);
      await expect(startButton(pageOf(c))).toBeVisible();
    },
    act: (c) => startButton(pageOf(c)).click(),
    done: async (c) => (await theOrder(c))?.timerStatus === 1,
    shows: (c) => timerShows(c, 'done', 'not done'),
    mismatch: clockMismatch,
    complete: (c) =>
      until(c, 'a running clock', async () => {
        const page = pageOf(c);
        const running = (await theOrder(c))?.timerStatus === 1;
        if (running && (await isShown(visibleButton(page, 'PAUSE')))) return true;
        if (!(await tap(startButton(page))) && !running) await tap(visibleButton(page, 'PAUSE'));
        await settled(c);
        return false;
      }),
  },
  {
    name: 'timer pause/resume',
    path: 'massager/stop',
    changesState: true,
    async prepare(c) {
      await orderInProgress(c);
      await api(c, 'massager/start', null);
      await openTimer(c);
      await expect(visibleButton(pageOf(c), 'PAUSE')).toBeVisible();
    },
    act: (c) => visibleButton(pageOf(c), 'PAUSE').click(),
    done: async (c) => (await theOrder(c))?.timerStatus === 0,
    shows: (c) => timerShows(c, 'not done', 'done'),
    mismatch: clockMismatch,
    async complete(c) {
      const page = pageOf(c);
      await until(c, 'a paused clock', async () => {
        const paused = (await theOrder(c))?.timerStatus === 0;
        if (paused && (await isShown(startButton(page)))) return true;
        if (!(await tap(visibleButton(page, 'PAUSE'))) && !paused) await tap(startButton(page));
        await settled(c);
        return false;
      });
      await until(c, 'the clock running again', async () => {
        const running = (await theOrder(c))?.timerStatus === 1;
        if (running && (await isShown(visibleButton(page, 'PAUSE')))) return true;
        await tap(startButton(page));
        await settled(c);
        return false;
      });
    },
    finished: async (c) => (await theOrder(c))?.timerStatus === 1,
  },
  {
    name: 'timer finish',
    path: 'massager/finish-massage',
    changesState: true,
    async prepare(c) {
      await orderInProgress(c);
      await api(c, 'massager/start', null);
      await dev(c, 'POST', 'clock', { advanceMs: 65_000 });
      await openTimer(c);
      await expect(visibleButton(pageOf(c), 'FINISH')).toBeVisible();
    },
    async act(c) {
      const page = pageOf(c);
      await visibleButton(page, 'FINISH').click();
      const confirm = await waitForAlert(page);
      assert.equal(confirm.title, 'Confirm');
      await dialog(page).getByRole('button', { name: 'Ok', exact: true }).click();
    },
    done: async (c) => (await theOrder(c))?.status === 'COMPLETED',
    async shows(c) {
      const page = pageOf(c);
      if (await isShown(visibleButton(page, 'COLLECT PAYMENT'))) return 'done';
      if (await isShown(visibleButton(page, 'FINISH'))) return 'not done';
      return 'unclear';
    },
    mismatch: clockMismatch,
    async complete(c) {
      let pressed = false;
      await until(c, 'the finished order', async () => {
        const page = pageOf(c);
        if (await isShown(visibleButton(page, 'COLLECT PAYMENT'))) return true;
        if (!pressed && (await tap(visibleButton(page, 'FINISH')))) {
          pressed = true; // the confirmation is answered "Ok" by `until`
        } else if (await isShown(page.getByRole('timer').filter({ visible: true }))) {
          // FINISH answered but the timer stays, or the timer offers no FINISH: a person goes
          // back to the order, which shows what the backend holds.
          await tap(visibleButton(page, 'Back'));
        } else await tap(visibleButton(page, 'VIEW TIMER'));
        await settled(c);
        return false;
      });
    },
    async finished(c) {
      const order = await theOrder(c);
      const { timerReports } = await dev<{ timerReports: TimerReportView[] }>(c, 'GET', 'orders');
      return (
        order?.status === 'COMPLETED' &&
        timerReports.some((r) => r.payload.order_no === order.orderNo)
      );
    },
  },
  {
    name: 'check-out',
    path: 'massager/checkout',
    changesState: true,
    async prepare(c) {
      await apiCheckIn(c);
      await openShiftTab(c);
      await expect(visibleButton(todaysCard(c), 'CHECK OUT')).toBeVisible();
    },
    async act(c) {
      const page = pageOf(c);
      await visibleButton(todaysCard(c), 'CHECK OUT').click();
      assert.equal((await waitForAlert(page)).title, 'Confirm');
      await dialog(page).getByRole('button', { name: 'Ok', exact: true }).click();
    },
    done: async (c) => (await todaysShift(c)).checkOut !== null,
    // A finished shift's card says "Checked out" in place of its buttons.
    shows: async (c) => {
      if (await isShown(todaysCard(c).getByLabel('Checked out', { exact: true }))) return 'done';
      return (await isShown(visibleButton(todaysCard(c), 'CHECK OUT'))) ? 'not done' : 'unclear';
    },
    complete: (c) =>
      until(c, 'the check-out', async () => {
        if ((await todaysShift(c)).checkOut !== null) return true;
        if (await tap(visibleButton(todaysCard(c), 'CHECK OUT'))) await settled(c);
        return false;
      }),
  },
  chatFlow(false),
  chatFlow(true),
  {
    name: 'notifications load',
    path: 'notification',
    changesState: false,
    async prepare(c) {
      await openSignedIn(c);
    },
    async act(c) {
      await tab(pageOf(c), 'Notification').click();
      await expect(heading(pageOf(c), 'Notification')).toBeVisible();
    },
    done: async () => true,
    shows: async (c) => ((await isShown(card(pageOf(c), NEWEST_NOTICE))) ? 'done' : 'unclear'),
    complete: (c) =>
      until(c, 'the notifications', async () => {
        const page = pageOf(c);
        if (await isShown(card(page, NEWEST_NOTICE))) return true;
        if (!(await tap(visibleButton(page, 'TRY AGAIN')))) {
          await tap(tab(page, 'Calendar'));
          await settled(c);
          await tap(tab(page, 'Notification'));
        }
        await settled(c);
        return isShown(card(page, NEWEST_NOTICE));
      }),
  },
  {
    name: 'notification delete',
    path: 'notification/remove',
    changesState: true,
    async prepare(c) {
      await openSignedIn(c);
      const page = pageOf(c);
      await tab(page, 'Notification').click();
      await expect(card(page, NOTICE_TO_DELETE)).toBeVisible();
      await settled(c);
    },
    async act(c) {
      assert.ok(await deleteNotice(c, NOTICE_TO_DELETE), 'the delete button took the key');
    },
    done: noticeDeleted,
    async shows(c) {
      const page = pageOf(c);
      if (await isShown(card(page, NOTICE_TO_DELETE))) return 'not done';
      return (await isShown(card(page, NEWEST_NOTICE))) ? 'done' : 'unclear';
    },
    // What the tap did shows first.
    complete: async (c) =>
      settled(c).then(() =>
        until(c, 'the notification deleted on the backend too', async () => {
          const page = pageOf(c);
          if (await isShown(card(page, NOTICE_TO_DELETE))) {
            if (await deleteNotice(c, NOTICE_TO_DELETE)) await settled(c);
            return false;
          }
          if (!(await isShown(card(page, NEWEST_NOTICE))))
            await tap(visibleButton(page, 'TRY AGAIN'));
          return (await noticeDeleted(c)) && (await isShown(card(page, NEWEST_NOTICE)));
        }),
      ),
  },
  {
    name: 'profile save',
    path: 'site/update-profile',
    changesState: true,
    async prepare(c) {
      await openSignedIn(c);
      await openFromMore(c, 'Edit Profile');
      const page = pageOf(c);
      await expect(field(page, 'First Name')).toHaveValue('Emma');
      await field(page, 'First Name').fill(NEW_FIRST_NAME);
    },
    act: (c) => button(pageOf(c), 'UPDATE').click(),
    done: async (c) => (await demoAccount(c)).firstname === NEW_FIRST_NAME,
    // The form keeps what was typed either way: its alert is all the screen says.
    shows: async (c) => shownByAlerts(c),
    async complete(c) {
      const page = pageOf(c);
      await until(c, 'the profile saved', async () => {
        if ((await demoAccount(c)).firstname === NEW_FIRST_NAME) return true;
        const first = field(page, 'First Name');
        if ((await first.inputValue()) !== NEW_FIRST_NAME) await first.fill(NEW_FIRST_NAME);
        if (await tap(button(page, 'UPDATE'))) await settled(c);
        return false;
      });
      // Read back as a person does: the form opened again shows what the backend holds.
      await until(c, 'the saved name in the form opened again', async () => {
        if (await isShown(field(page, 'First Name'))) await tap(visibleButton(page, 'Back'));
        await expect(heading(page, 'More')).toBeVisible();
        await visibleButton(page, 'Edit Profile').click();
        await expectSoon(
          'the form filled',
          async () => (await field(page, 'First Name').inputValue()) !== '',
        );
        return (await field(page, 'First Name').inputValue()) === NEW_FIRST_NAME;
      });
    },
  },
  {
    name: 'password change',
    path: 'site/change-password',
    changesState: true,
    unconfirmable: true,
    async prepare(c) {
      await openSignedIn(c);
      await openFromMore(c, 'Change Password');
      const page = pageOf(c);
      await settled(c);
      for (const name of ['Create New Password', 'Enter Confirm Password']) {
        await field(page, name).fill(NEW_PASSWORD);
        await expect(field(page, name)).toHaveValue(NEW_PASSWORD);
      }
    },
    act: (c) => button(pageOf(c), 'SUBMIT').click(),
    // A password once in force stays: asked once it holds, the backend need not be asked again.
    async done(c) {
      c.own.changed ||= await signsIn(c, NEW_PASSWORD);
      return c.own.changed === true;
    },
    shows: async (c) => shownByAlerts(c),
    // What the tap did shows first: the form empties itself a moment before its "Success".
    complete: (c) =>
      settled(c).then(() =>
        until(c, 'the change confirmed', async () => {
          const page = pageOf(c);
          // Its "Ok" goes back to the More tab.
          if (answered(c, 'Success') > 0) return isShown(heading(page, 'More'));
          if (!(await isShown(field(page, 'Create New Password')))) return false;
          for (const name of ['Create New Password', 'Enter Confirm Password']) {
            if ((await field(page, name).inputValue()) === '')
              await field(page, name).fill(NEW_PASSWORD);
          }
          if (await tap(button(page, 'SUBMIT'))) await settled(c);
          return false;
        }),
      ),
  },
  {
    name: 'contact form',
    path: 'site/contact-us',
    changesState: true,
    unconfirmable: true,
    successTitles: ['Ok'],
    async prepare(c) {
      await openSignedIn(c);
      await openFromMore(c, 'Contact Us');
      const page = pageOf(c);
      await expect(heading(page, 'CONTACT US')).toBeVisible();
      await settled(c);
      for (const [name, value] of Object.entries(CONTACT)) {
        await field(page, name).fill(value);
        await expect(field(page, name)).toHaveValue(value);
      }
    },
    act: (c) => visibleButton(pageOf(c), 'SUBMIT').click(),
    done: async (c) => (await contactCopies(c)) > 0,
    shows: async (c) => shownByAlerts(c, ['Ok']),
    // "Send again?" is answered "Ok" by `until`: the person chooses to send it again.
    complete: (c) =>
      settled(c).then(() =>
        until(c, 'the message sent', async () => {
          const page = pageOf(c);
          // Its "Ok" goes back to the More tab.
          if (answered(c, 'Ok') > 0) return isShown(heading(page, 'More'));
          if (await tap(visibleButton(page, 'SUBMIT'))) await settled(c);
          return false;
        }),
      ),
    // The app sends it again only when the person chose to. A copy the network delivered
    // again is stored again (the backend cannot tell it): that is not the app's.
    async afterwards(c) {
      const sent = pageSent(c, 'site/contact-us', CONTACT['Tell us about your query']);
      const chosen = answered(c, 'Send again?');
      const held = await contactCopies(c);
      if (held > sent)
        c.notes.push(`stored ${held} times, ${held - sent} of them re-sent by the network`);
      return sent > 1 + chosen
        ? `the app sent the message ${sent} times, ${chosen} of them again by choice (the backend holds ${held})`
        : null;
    },
  },
];

async function waitForAlert(page: Page): Promise<AlertShown> {
  for (let i = 0; i < 50; i++) {
    const alert = await currentAlert(page);
    if (alert) return alert;
    await sleep(POLL_MS);
  }
  assert.fail('no alert');
}

async function expectSoon(what: string, check: () => Promise<boolean>, ms = 10_000) {
  const end = Date.now() + ms;
  while (!(await check().catch(() => false))) {
    if (Date.now() > end) assert.fail(`${what} did not show`);
    await sleep(POLL_MS);
  }
}

// --- the runner ---

/** Until the screen agrees with the backend; an unclear screen for 2 s in a row also ends it. */
async function settle(c: Cell, flow: Flow): Promise<string | null> {
  const page = pageOf(c);
  const end = Date.now() + 8000;
  let unclearSince: number | null = null;
  let last = '';
  for (;;) {
    const alert = await currentAlert(page);
    if (alert) {
      c.seen.push(`alert "${alert.title}": ${alert.text}`);
      await dismiss(page, alert);
      continue;
    }
    const done = await flow.done(c);
    const shows = await flow.shows(c);
    if (shows === (done ? 'done' : 'not done')) {
      return flow.mismatch ? flow.mismatch(c) : null;
    }
    if (shows === 'unclear') unclearSince ??= Date.now();
    else unclearSince = null;
    if (unclearSince !== null && Date.now() - unclearSince > 2000) return null;
    last = `the screen shows it ${shows} while the backend has ${done ? 'done' : 'not done'} it: ${await describeScreen(page)}`;
    if (Date.now() > end) return last;
    await sleep(POLL_MS);
  }
}

async function runCell(c: Cell, flow: Flow, fault: Fault): Promise<void> {
  await flow.prepare(c);
  const page = pageOf(c);
  const successTitles = flow.successTitles ?? ['Success'];

  if (fault.order === null) {
    // The real-time connection is ended by the server, then the server restarts: every
    // request still goes through, so the flow must simply work.
    await dev(c, 'POST', 'connections/end', { therapistId: 1 });
    await dev(c, 'POST', 'realtime/restart');
    await flow.act(c);
    await flow.complete(c);
    // The day's summary after a check-out says nothing failed.
    const fine = [...successTitles, 'Confirm', 'Checked out'].map((t) => `alert "${t}"`);
    const trouble = c.seen.filter((s) => !fine.some((f) => s.startsWith(f)));
    if (trouble.length) c.failures.push(`a message although nothing failed: ${trouble.join('; ')}`);
  } else {
    if (flow.inject) await flow.inject(c, fault);
    else await dev(c, 'POST', 'fault', { path: flow.path, ...fault.order });
    const before = new Set(await visibleLines(page));
    await flow.act(c);
    const message = await waitForMessage(page, before);
    if (!message) {
      // Where the backend did the work and the screen now shows it done (the reply was lost,
      // the screen read back what the backend holds), the done state is what the person sees.
      const shownDone = async () => (await flow.done(c)) && (await flow.shows(c)) === 'done';
      let silentRight = fault.acts && (await shownDone());
      if (!silentRight && flow.sendsAgainItself) {
        silentRight = await expectSoon('sent again', shownDone).then(
          () => true,
          () => false,
        );
      }
      if (!silentRight)
        c.failures.push(`no message within ${MESSAGE_WITHIN_MS} ms: ${await describeScreen(page)}`);
    } else {
      c.seen.push(messageText(message));
      const success = message.kind === 'alert' && successTitles.includes(message.alert.title);
      if (success && !fault.acts)
        c.failures.push(`shown as done, not done by the backend: ${messageText(message)}`);
      const bare = message.kind === 'alert' ? message.alert.text : message.text;
      if (fault.acts && flow.changesState && BARE_FAILURE.test(bare))
        c.failures.push(`shown as failed, done by the backend: ${messageText(message)}`);
      else if (fault.acts && flow.unconfirmable && !success && !isUnconfirmed(message))
        c.failures.push(
          `said more than "not confirmed", done by the backend: ${messageText(message)}`,
        );
    }
    // The fault is gone from here on.
    await dev(c, 'DELETE', 'fault');
    await flow.clear?.(c);
    if (message?.kind === 'alert') await dismiss(page, message.alert);
    const wrong = await settle(c, flow);
    if (wrong) c.failures.push(wrong);
    try {
      await expectSoon('no spinner', async () => (await spinners(page).count()) === 0, 5000);
    } catch {
      c.failures.push(`a spinner without end: ${await describeScreen(page)}`);
    }
    try {
      await flow.complete(c);
    } catch (error) {
      c.failures.push(`not completed once the fault was gone: ${(error as Error).message}`);
    }
  }

  // The end may still be on its way (a real-time connection announcing itself): watch for it.
  const finished = flow.finished ?? flow.done;
  try {
    await expectSoon('the end of the flow on the backend', () => finished(c), 10_000);
  } catch {
    c.failures.push('the backend does not hold the end of the flow');
  }
  const extra = await flow.afterwards?.(c);
  if (extra) c.failures.push(extra);
  const faulted = `/api/${flow.path}`;
  const errors = (c.opened?.errors ?? []).filter(
    (e) => !(e.startsWith('Failed to load resource') && e.includes(faulted)),
  );
  if (errors.length) c.failures.push(`page errors: ${errors.join('; ')}`);
}

// --- workers: a stand-in, a browser and a camera each, so cells run side by side ---

interface Worker {
  app: AppHarness;
  camera: FakeCamera;
}

class Pool<T> {
  private waiting: ((item: T) => void)[] = [];
  constructor(private free: T[]) {}
  acquire(): Promise<T> {
    const item = this.free.pop();
    return item ? Promise.resolve(item) : new Promise((resolve) => this.waiting.push(resolve));
  }
  release(item: T) {
    const next = this.waiting.shift();
    if (next) next(item);
    else this.free.push(item);
  }
}

/** Today's venue shift of the demo therapist, and its venue, as the stand-in has them now. */
async function todaysWork(app: AppHarness): Promise<{ today: ShiftView; venue: Venue }> {
  const { shifts } = (await app.dev('GET', 'shifts')) as { shifts: ShiftView[] };
  const { clock } = (await app.dev('GET', 'clock')) as { clock: { londonToday: string } };
  const today = shifts.find((s) => s.date === clock.londonToday && s.casinoId > 0);
  assert.ok(today, 'the seed gives the demo therapist a venue today');
  const { venues } = (await app.dev('GET', 'venues')) as { venues: Venue[] };
  const venue = venues.find((v) => v.id === today.casinoId);
  assert.ok(venue, "today's venue is listed");
  return { today, venue };
}

async function startWorker(): Promise<Worker> {
  const camera = createFakeCamera();
  const app = await startHarness(camera.browserArgs, { webBuild: FAULTS_BUILD });
  // Venue codes stay the same for a server's run: the camera shows today's venue's.
  await camera.show((await todaysWork(app)).venue.qrCode);
  return { app, camera };
}

interface Result {
  flow: string;
  fault: string;
  failures: string[];
  seen: string[];
  notes: string[];
}

describe('fault runs', { concurrency: WORKERS }, () => {
  let pool: Pool<Worker>;
  let workers: Worker[] = [];
  const results: Result[] = [];

  before(async () => {
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
    // The stand-in at the page's own origin, and a short request limit.
    for (const name of PUBLIC_SETTINGS) env[name] = '';
    env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS = String(LIMIT_MS);
    if (!webBuildIsCurrent(FAULTS_BUILD, env)) {
      console.log(`building ${path.relative(process.cwd(), FAULTS_BUILD)}...`);
      exportWeb(FAULTS_BUILD, env, true);
    }
    workers = await Promise.all(Array.from({ length: WORKERS }, startWorker));
    pool = new Pool([...workers]);
  });

  after(async () => {
    await Promise.all(
      workers.map(async (w) => {
        await w.app.close();
        w.camera.dispose();
      }),
    );
    for (const r of results)
      for (const note of r.notes) console.log(`NOTE ${r.flow} × ${r.fault}: ${note}`);
    const failed = results.filter((r) => r.failures.length);
    for (const r of failed) {
      console.log(`FAILED ${r.flow} × ${r.fault}`);
      for (const f of r.failures) console.log(`    ${f}`);
      if (r.seen.length) console.log(`    the app showed: ${r.seen.join(' / ')}`);
    }
    console.log(
      `fault runs: ${FLOWS.length} flows × ${FAULTS.length} faults, ${failed.length} failures`,
    );
  });

  for (const flow of FLOWS) {
    for (const fault of FAULTS) {
      it(`${flow.name} × ${fault.name}`, { timeout: 120_000 }, async () => {
        const worker = await pool.acquire();
        const result: Result = {
          flow: flow.name,
          fault: fault.name,
          failures: [],
          seen: [],
          notes: [],
        };
        results.push(result);
        let cell: Cell | undefined;
        try {
          await worker.app.dev('POST', 'reset');
          cell = {
            app: worker.app,
            fault,
            ...(await todaysWork(worker.app)),
            own: {},
            seen: result.seen,
            failures: result.failures,
            notes: result.notes,
          };
          await runCell(cell, flow, fault);
        } catch (error) {
          // The first line, what it waited for, and the screen: enough to tell a stop apart.
          const lines = (error as Error).message.replace(/\x1b\[\d+m/g, '').split('\n');
          const waited = lines.find((l) => l.includes('waiting for'))?.trim();
          const screen = cell?.opened ? await describeScreen(cell.opened.page) : 'not open';
          result.failures.push(
            `stopped: ${[lines[0], waited, `the screen shows: ${screen}`].filter(Boolean).join('; ')}`,
          );
          const asked = cell?.opened ? (sentBy.get(cell.opened.page) ?? []) : [];
          for (const r of asked.filter((r) => r.path === `/api/${flow.path}`))
            result.failures.push(`    sent ${r.body} -> ${r.reply ?? 'open'}`);
        } finally {
          await cell?.opened?.context.close().catch(() => undefined);
          await worker.app.dev('DELETE', 'fault').catch(() => undefined);
          pool.release(worker);
        }
        assert.deepEqual(result.failures, [], `seen: ${result.seen.join(' / ')}`);
      });
    }
  }
});

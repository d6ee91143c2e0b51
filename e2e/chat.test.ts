/*
 * Drives the chat of an accepted client's order in a browser and compares what it shows with the
 * history the development backend keeps, through lost connections, cut replies and reloads.
 * openChat brings a test to the open chat and hands over its order; write sends a message from the
 * page, and copies asks the backend how often it holds a text and which way each copy came. Faults
 * are set before the message they are meant to hit. Where a repeated sending is the danger,
 * writeLast comes before the final count, so that a late repeat is not missed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED_CONVERSATION } from '../dev-backend/chat/seed';
import {
  DEMO_ACCOUNT,
  liveConnections,
  startCameraHarness,
  type CameraHarness,
  type OpenedApp,
} from './support/app';
import { eventually, expect } from './support/expect';
import { signIn, skipIntro, tab } from './support/person';
import {
  acceptFirstClient,
  card,
  freshWorkDay,
  heading,
  openShiftTab,
  visibleButton,
  type Venue,
} from './support/workday';

interface HistoryMessage {
  from: 'therapist' | 'client';
  text: string;
  /**
   * The way the message reached the backend: 'realtime' for the send event, 'chat/send-chat' for
   * the endpoint used in its place.
   */
  via: string;
  at: string;
}
interface OrderView {
  orderNo: string;
  customerId: number;
}

/**
 * Order counts as well as names, since the lists of fields are compared with deepEqual.
 */
const SIX_FIELDS = ['access_token', 'RECIEVER_ID', 'MESSAGE', 'ORDER_NO', 'createdAt', 'APP_TYPE'];
const NOT_SENT = 'Not sent, tap to send again';
// What the browser itself reports while the stand-in's real-time server is down.
const OUTAGE_REPORT = /^WebSocket connection to '.*\/ws\/.*' failed/;

/**
 * Exact and visible only, so that neither a longer message with the same words nor a copy on a
 * hidden screen is counted.
 */
const bubble = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const composer = (page: Page) =>
  page.getByLabel('Type Your Message', { exact: true }).filter({ visible: true });

describe('the chat', () => {
  let app: CameraHarness;
  let venue: Venue;

  before(async () => {
    app = await startCameraHarness();
  });
  after(() => app.close());
  beforeEach(async () => {
    ({ venue } = await freshWorkDay(app));
  });

  /** Accepts the first waiting client and opens "CHAT" on their order; the history shows. */
  async function openChat(): Promise<OpenedApp & { order: OrderView }> {
    const opened = await openShiftTab(app, venue);
    await acceptFirstClient(opened.page, app.camera, venue);
    const { orders } = (await app.dev('GET', 'orders')) as { orders: OrderView[] };
    // Read after the client was accepted, so the last order in the list is taken as the one this
    // chat belongs to.
    const order = orders.at(-1)!;
    await visibleButton(opened.page, 'CHAT').click();
    await expect(bubble(opened.page, SEED_CONVERSATION.at(-1)![1])).toBeVisible();
    return { ...opened, order };
  }

  // Ends once the bubble is drawn, which tells nothing of delivery: a message that goes on to be
  // marked as not sent gets its bubble too.
  async function write(page: Page, text: string) {
    await composer(page).fill(text);
    await visibleButton(page, 'Send').click();
    await expect(bubble(page, text)).toBeVisible();
  }

  // Asks the backend and not the page. No entry means the message never arrived, one is right, and
  // two mean it was stored twice.
  const copies = async (order: OrderView, text: string) =>
    (
      (await app.dev('GET', `chat/history?orderNo=${order.orderNo}`)) as {
        messages: HistoryMessage[];
      }
    ).messages.filter((m) => m.text === text);

  // Tests wait for this before they write or cut the connection, so that it is certain which way a
  // message sets out.
  const onLine = async () => (await liveConnections(app, 1)).length > 0;

  // Leaves out only the failed socket connections the browser logs while the real-time server is
  // down; any other error still fails the test.
  function assertNoErrorsButTheOutage(errors: string[]) {
    assert.deepEqual(
      errors.filter((e) => !OUTAGE_REPORT.test(e)),
      [],
      'the page logged errors',
    );
  }

  it("opens from the accepted client's order and pages back to the start of the history", async () => {
    const { page, assertNoErrors } = await openChat();
    const oldest = SEED_CONVERSATION[0][1];
    const earlier = visibleButton(page, 'Load earlier messages');
    // The oldest message has to be absent at first, or the presses below would prove nothing.
    assert.equal(await bubble(page, oldest).count(), 0);

    // Ten a page, newest first: each press brings the next older ten.
    const pages = Math.ceil(SEED_CONVERSATION.length / 10);
    for (let shown = 1; shown < pages; shown++) {
      // With 25 messages, for example, there are 3 pages. At shown = 1 the next page ends at index
      // 25 - 20 = 5, and at shown = 2 at max(0, 25 - 30) = 0, the oldest message.
      const oldestOfNext = Math.max(0, SEED_CONVERSATION.length - 10 * (shown + 1));
      await earlier.click();
      await expect(bubble(page, SEED_CONVERSATION[oldestOfNext][1])).toBeVisible();
    }
    await expect(bubble(page, oldest)).toBeVisible();
    // Offered once more after the last page; that press finds nothing and takes it away.
    await expect(earlier).toBeVisible();
    await earlier.click();
    await expect(earlier).toBeHidden();
    // Exactly one bubble for each message: pages that overlapped would draw some of them twice.
    for (const [, text] of SEED_CONVERSATION)
      assert.equal(await bubble(page, text).count(), 1, text);
    assertNoErrors();
  });

  it('sends a message typed and sent with the keyboard as the six fields of send', async () => {
    const { page, order, assertNoErrors } = await openChat();
    await eventually('the app is on the real-time connection', onLine);
    await composer(page).click();
    await page.keyboard.type('On my way to your table');
    // Tab moves the focus on from the text field and Enter presses the control it lands on, so the
    // message goes out without a pointer.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(bubble(page, 'On my way to your table')).toBeVisible();
    await expect(composer(page)).toHaveValue('');

    let sent: { fields: string[]; payload: Record<string, unknown> } | undefined;
    await eventually('the stand-in received the send event', async () => {
      const { realtime } = await app.dev('GET', 'state');
      sent = (
        realtime.events as { event: string; fields: string[]; payload: Record<string, unknown> }[]
      ).find((e) => e.event === 'send');
      // The wait goes on only once the event is found, which is what lets the lines below use
      // `sent!`.
      return sent !== undefined;
    });
    assert.deepEqual(sent!.fields, SIX_FIELDS);
    // createdAt differs from run to run, so it is taken out and checked by its form. access_token
    // is among the field names, but the payload the backend reports does not carry it.
    const { createdAt, ...rest } = sent!.payload;
    assert.deepEqual(rest, {
      RECIEVER_ID: String(order.customerId),
      MESSAGE: 'On my way to your table',
      ORDER_NO: order.orderNo,
      APP_TYPE: 'CUSTOMER',
    });
    assert.match(String(createdAt), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // A single entry with this way shows that the message was stored once and that the fallback
    // did not send it as well.
    assert.deepEqual(
      (await copies(order, 'On my way to your table')).map((m) => m.via),
      ['realtime'],
    );
    assert.equal(await page.getByText(NOT_SENT).count(), 0);
    assertNoErrors();
  });

  it('shows what the client writes as it arrives', async () => {
    const { page, order, assertNoErrors } = await openChat();
    await eventually('the app is on the real-time connection', onLine);
    const { delivered } = await app.dev('POST', 'chat/send', {
      orderNo: order.orderNo,
      text: 'I am at table 14, by the window',
    });
    // Fits the one connection the app keeps, and is the reason the test first waits for the app to
    // be on line.
    assert.equal(delivered, 1);
    await expect(bubble(page, 'I am at table 14, by the window')).toBeVisible();
    assert.equal(await bubble(page, 'I am at table 14, by the window').count(), 1);
    assertNoErrors();
  });

  it('sends through the backend once the real-time server has ended the connection', async () => {
    const { page, order, assertNoErrors } = await openChat();
    await eventually('the app is on the real-time connection', onLine);
    // Ends this therapist's connection but leaves the real-time server running, so the check for
    // errors at the end makes no allowance for an outage.
    assert.equal((await app.dev('POST', 'connections/end', { therapistId: 1 })).ended, 1);
    await eventually('the connection is gone', async () => !(await onLine()));

    await write(page, 'Sent the other way');
    await eventually(
      'the backend stored it',
      async () => (await copies(order, 'Sent the other way')).length > 0,
    );
    assert.deepEqual(
      (await copies(order, 'Sent the other way')).map((m) => m.via),
      ['chat/send-chat'],
    );
    // Exactly one fallback, with the same six fields in the same order as the send event.
    const { chatFallbacks } = await app.dev('GET', 'state');
    assert.deepEqual(
      (chatFallbacks as { fields: string[] }[]).map((f) => f.fields),
      [SIX_FIELDS],
    );
    assert.equal(await page.getByText(NOT_SENT).count(), 0);
    assertNoErrors();
  });

  /** Neither the backend's chat-send endpoint nor the real-time server can take a message. */
  async function backendDown() {
    // The high count keeps the fault in place however often the app tries, until a test deletes
    // it. It is set before the server stops, so there is no moment in which the fallback would
    // still work.
    await app.dev('POST', 'fault', { path: 'chat/send-chat', kind: 'notjson', count: 1000 });
    await app.dev('POST', 'realtime/stop');
    await eventually('the connection is gone', async () => !(await onLine()));
  }

  it('marks a message the backend could not take, and it arrives once when tapped after', async () => {
    const { page, order, errors } = await openChat();
    await eventually('the app is on the real-time connection', onLine);
    await backendDown();
    await write(page, 'Through the outage');
    await expect(page.getByText(NOT_SENT)).toBeVisible();
    // The mark has to be true: the backend holds no copy at this point.
    assert.deepEqual(await copies(order, 'Through the outage'), []);

    // Only the endpoint is mended here. The real-time server is still stopped, so the tapped
    // message has one way left, which its `via` confirms below.
    await app.dev('DELETE', 'fault');
    await bubble(page, 'Through the outage').click();
    await expect(page.getByText(NOT_SENT)).toBeHidden();
    await eventually(
      'the backend stored it',
      async () => (await copies(order, 'Through the outage')).length > 0,
    );
    assert.deepEqual(
      (await copies(order, 'Through the outage')).map((m) => m.via),
      ['chat/send-chat'],
    );

    // The connection coming back sends nothing a second time.
    await app.dev('POST', 'realtime/start');
    await eventually('the app is back on the real-time connection', onLine, 20_000);
    await writeLast(page, order);
    assert.equal((await copies(order, 'Through the outage')).length, 1);
    assertNoErrorsButTheOutage(errors);
  });

  it('keeps a message not sent through a page reload, and it arrives once when the backend is back', async () => {
    const { page, order, errors } = await openChat();
    await eventually('the app is on the real-time connection', onLine);
    await backendDown();
    await write(page, 'Kept through a reload');
    await expect(page.getByText(NOT_SENT)).toBeVisible();

    // The reload clears what the page held in memory, so the message can arrive later only if the
    // app kept it in the browser's storage.
    await page.reload();
    await expect(tab(page, 'Shift')).toBeVisible();
    // Gives the app time to try again while both ways are still closed; without the pause the
    // empty list could merely mean that the look came too early.
    await page.waitForTimeout(1500);
    assert.deepEqual(await copies(order, 'Kept through a reload'), []);

    // With both ways open again nobody taps the message: it has to go out by itself.
    await app.dev('DELETE', 'fault');
    await app.dev('POST', 'realtime/start');
    await eventually(
      'the message arrived',
      async () => (await copies(order, 'Kept through a reload')).length > 0,
      20_000,
    );

    // Opened again, from the client's card this time, the chat shows it once, as sent.
    await tab(page, 'Shift').click();
    await visibleButton(card(page, `${venue.name}, Today`), 'CLIENTS').click();
    await expect(heading(page, 'REQUESTED CLIENTS')).toBeVisible();
    // /./ accepts a card of any name, and the VIEW button inside it narrows the choice to the
    // client's card.
    const client = card(page, /./).filter({ has: visibleButton(page, 'VIEW') });
    await visibleButton(client, 'Chat').click();
    await expect(bubble(page, 'Kept through a reload')).toBeVisible();
    await writeLast(page, order);
    assert.equal((await copies(order, 'Kept through a reload')).length, 1);
    // One on the screen as well as one in the backend: the copy kept in the browser and the one
    // read from the history must come together in a single bubble.
    assert.equal(await bubble(page, 'Kept through a reload').count(), 1);
    assert.equal(await page.getByText(NOT_SENT).count(), 0);
    assertNoErrorsButTheOutage(errors);
  });

  // Exactly once: whatever becomes of a sending, the message is in the history once, and the
  // chat says it is sent only once the backend holds it. The app reads the order's history
  // before it sends a message again; a last message written after that read goes out behind
  // any repeat (in order), so once it is there, a repeat would be there too.
  const historyRead = (page: Page) =>
    page.waitForResponse((r) => r.url().endsWith('/chat/my-chat-list'));
  // Meant for one call in a test. The text is fixed, so after a second call the wait could not
  // tell the new message from the first.
  async function writeLast(page: Page, order: OrderView) {
    await write(page, 'Last one');
    await eventually(
      'the last message arrived',
      async () => (await copies(order, 'Last one')).length > 0,
    );
  }
  // Counts the send events the real-time server received, even those it then lost, whereas copies
  // counts what was stored. A lost frame and its repeat therefore give 2 here and 1 there.
  const framesOf = async (text: string) => {
    const { realtime } = await app.dev('GET', 'state');
    return (realtime.events as { event: string; payload: { MESSAGE?: unknown } }[]).filter(
      (e) => e.event === 'send' && e.payload.MESSAGE === text,
    ).length;
  };

  it('with the real-time connection refused, a fallback whose reply was lost is not sent again', async () => {
    const { page, order, errors } = await openChat();
    await eventually('the app is on the real-time connection', onLine);
    await app.dev('POST', 'realtime/stop');
    await eventually('the connection is gone', async () => !(await onLine()));
    // The backend stores it, and the reply is cut half-way.
    await app.dev('POST', 'fault', { path: 'chat/send-chat', kind: 'truncated', count: 1 });
    // Starts listening before the message is written and is awaited only afterwards, since the
    // history could otherwise be read before anyone waits for it.
    const checked = historyRead(page);
    await write(page, 'Reply lost');
    await checked;
    await writeLast(page, order);
    assert.deepEqual(
      (await copies(order, 'Reply lost')).map((m) => m.via),
      ['chat/send-chat'],
    );
    assert.equal(await page.getByText(NOT_SENT).count(), 0);
    assertNoErrorsButTheOutage(errors);
  });

  // The last value is the number of send frames the server should see. After 'cut' and 'silent'
  // the history already holds the message, so one frame is right; after 'drop' it does not, and a
  // second must follow.
  for (const [name, mode, frames] of [
    ['cut after the frame, the server having stored it', 'cut', 1],
    ['that stores the frame and never acknowledges it', 'silent', 1],
    ['that loses the frame', 'drop', 2],
  ] as const)
    it(`on a connection ${name}, the message is there once`, async () => {
      const { page, order, assertNoErrors } = await openChat();
      await eventually('the app is on the real-time connection', onLine);
      // Only the first frame is treated this way, so a repeat and the last message go through as
      // usual.
      await app.dev('POST', 'chat/realtime-send', { mode, count: 1 });
      const checked = historyRead(page);
      await write(page, 'Hello there');
      // Not taken as sent for want of an answer: the history is read (after 3 s unanswered).
      await checked;
      await writeLast(page, order);
      assert.equal((await copies(order, 'Hello there')).length, 1);
      // Sent again only when the history lacked it.
      assert.equal(await framesOf('Hello there'), frames);
      assert.equal(await page.getByText(NOT_SENT).count(), 0);
      assertNoErrors();
    });

  it('a reload between a sending and its answer leaves every message once', async () => {
    const { page, order, errors } = await openChat();
    await eventually('the app is on the real-time connection', onLine);
    await app.dev('POST', 'realtime/stop');
    await eventually('the connection is gone', async () => !(await onLine()));
    // The history cannot be read, so nothing can be told: the first is stored with its reply
    // lost, the second never reaches the backend.
    await app.dev('POST', 'fault', { path: 'chat/my-chat-list', kind: 'notjson', count: 1000 });
    // Faults on the same path are used up in the order they were set: the first sending gets the
    // cut reply, and those after it meet the refusal below.
    await app.dev('POST', 'fault', { path: 'chat/send-chat', kind: 'truncated', count: 1 });
    await app.dev('POST', 'fault', { path: 'chat/send-chat', kind: 'notjson', count: 1000 });
    await write(page, 'Stored, reply lost');
    await write(page, 'Never arrived');
    // Either message may carry the mark by now, and first() keeps the check from failing when both
    // do.
    await expect(page.getByText(NOT_SENT).first()).toBeVisible();
    assert.equal((await copies(order, 'Stored, reply lost')).length, 1);
    assert.deepEqual(await copies(order, 'Never arrived'), []);

    await page.reload();
    await expect(tab(page, 'Shift')).toBeVisible();
    // This makes the history readable again too, from which the app can tell that the first
    // message needs no repeat and the second still has to go.
    await app.dev('DELETE', 'fault');
    await app.dev('POST', 'realtime/start');
    await eventually(
      'the second message arrived',
      async () => (await copies(order, 'Never arrived')).length > 0,
      20_000,
    );
    // Opened again, the chat shows each once, as sent; the last one written there follows them.
    await tab(page, 'Shift').click();
    await visibleButton(card(page, `${venue.name}, Today`), 'CLIENTS').click();
    await expect(heading(page, 'REQUESTED CLIENTS')).toBeVisible();
    const client = card(page, /./).filter({ has: visibleButton(page, 'VIEW') });
    await visibleButton(client, 'Chat').click();
    await expect(bubble(page, 'Never arrived')).toBeVisible();
    await writeLast(page, order);
    for (const text of ['Stored, reply lost', 'Never arrived']) {
      assert.equal((await copies(order, text)).length, 1, text);
      assert.equal(await bubble(page, text).count(), 1, text);
    }
    assert.equal(await page.getByText(NOT_SENT).count(), 0);
    assertNoErrorsButTheOutage(errors);
  });

  it('writes the times of a phone set to another zone on the venue clock, in Montserrat', async () => {
    // Auckland is 13 hours ahead of London in January, 11 in July: every clock time differs.
    const opened = await app.open({ timezoneId: 'Pacific/Auckland' });
    // The steps of openChat are written out here, because this page has to be opened with a time
    // zone of its own.
    await skipIntro(opened.page);
    await signIn(opened.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await tab(opened.page, 'Shift').click();
    await expect(card(opened.page, `${venue.name}, Today`)).toBeVisible();
    await acceptFirstClient(opened.page, app.camera, venue);
    const { page } = opened;
    const { orders } = (await app.dev('GET', 'orders')) as { orders: OrderView[] };
    const order = orders.at(-1)!;
    await visibleButton(page, 'CHAT').click();
    const last = SEED_CONVERSATION.at(-1)![1];
    await expect(bubble(page, last)).toBeVisible();

    const { messages } = (await app.dev('GET', `chat/history?orderNo=${order.orderNo}`)) as {
      messages: HistoryMessage[];
    };
    const at = new Date(messages.find((m) => m.text === last)!.at);
    // Writes the same instant as each zone's clock shows it: 09:05 UTC in July is 10:05 AM in
    // London and 9:05 PM in Auckland. The replace turns special spaces, which Intl may put before
    // AM or PM, into plain ones.
    const clockIn = (timeZone: string) =>
      new Intl.DateTimeFormat('en-US', { timeZone, hour: 'numeric', minute: '2-digit' })
        .format(at)
        .replace(/\s/g, ' ');
    // If the two texts were equal, the two checks below could not both hold.
    assert.notEqual(clockIn('Europe/London'), clockIn('Pacific/Auckland'));
    // Several messages can bear the same minute, so the first match is enough.
    await expect(page.getByText(clockIn('Europe/London'), { exact: true }).first()).toBeVisible();
    assert.equal(await page.getByText(clockIn('Pacific/Auckland'), { exact: true }).count(), 0);
    const font = await bubble(page, last).evaluate((node) => getComputedStyle(node).fontFamily);
    assert.match(font, /Montserrat/);
    opened.assertNoErrors();
  });
});

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, startHarness, type AppHarness, type OpenedApp } from './support/app';
import { backendSession, type BackendCall } from './support/backend';
import { eventually, expect } from './support/expect';
import { answerAlert, signIn, skipIntro, tab } from './support/person';

// Wednesday 15 July 2026 in London: the seed's earlier orders fall in this week, this month,
// last month and earlier this year.
const NOW = '2026-07-15T12:00:00Z';

/**
 * The amounts are already formatted text, such as "£0.00", and `paid` reads like "0 orders paid",
 * so the tests match strings and do no arithmetic. `startDate` and `endDate` go back unchanged to
 * `ordersBetween` as the limits of the period.
 */
interface Period {
  label: string;
  amount: string;
  CARD: string;
  CASH: string;
  EARN: string;
  paid: string;
  startDate: string;
  endDate: string;
}
interface HistoryRecord {
  ORDER_ID: string;
  ORDER_NO: string;
  STATUS: string;
  PAYMENT_STATUS: string;
  firstname: string;
  lastname: string;
}

// Screens under the top of a stack stay in the page, hidden: only what a person sees counts.
const visible = <T extends ReturnType<Page['getByRole']>>(locator: T) =>
  locator.filter({ visible: true });
const heading = (page: Page, name: string) =>
  visible(page.getByRole('heading', { name, exact: true }));
/**
 * A string must match the whole accessible name, since Playwright otherwise accepts any substring
 * in any case. A regular expression brings its own anchors.
 */
const visibleButton = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
/**
 * Exact, so that an order number contained in a longer one cannot match the wrong card and upset
 * the checks for a count of 0.
 */
const orderCard = (page: Page, orderNo: string) =>
  visible(page.getByRole('group', { name: orderNo, exact: true }));

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** A backend date ("2026-07-13") as the app writes it ("13 Jul 2026"). */
function shownDate(text: string): string {
  const [year, month, day] = text.split('-');
  return `${day} ${MONTHS[Number(month) - 1]} ${year}`;
}
/** A period's dates as its bar and card show them. */
const shownDates = (p: Period) =>
  p.startDate === p.endDate
    ? shownDate(p.startDate)
    : `${shownDate(p.startDate)} – ${shownDate(p.endDate)}`;
/** What a period's bar says to a screen reader: what it draws (total, name, dates), then its figures. */
const barLabel = (p: Period) =>
  `${p.amount}, ${p.label}, ${shownDates(p)}: cash ${p.CASH}, card ${p.CARD}. Opens its orders.`;

describe('earnings: statistics and the order history', () => {
  let app: AppHarness;
  let api: BackendCall;

  before(async () => {
    app = await startHarness();
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.dev('POST', 'reset');
    await app.dev('POST', 'clock', { at: NOW });
    // A session of the test's own, to ask the backend what the screens should show.
    api = await backendSession(app);
  });

  // Collects every page in the backend's order, so the first record is the one expected at the top
  // of the list. With a `totalPage` of 3 it asks for pages 1, 2 and 3; with 0 it stops after the
  // first reply. Callers pass two empty strings to ask for the whole history.
  async function ordersBetween(from: string, until: string): Promise<HistoryRecord[]> {
    const records: HistoryRecord[] = [];
    for (let page = 1; ; page++) {
      const reply = await api('massager/massager-orders', {
        page,
        START_DATE: from,
        END_DATE: until,
      });
      records.push(...reply.data);
      if (page >= reply.totalPage) return records;
    }
  }

  /** Signs in, opens the More tab and taps the tile. */
  async function openFromMore(label: string): Promise<OpenedApp> {
    const opened = await app.open();
    await skipIntro(opened.page);
    await signIn(opened.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await tab(opened.page, 'More').click();
    // The tile may be exposed as a button or as plain text. Both can match at once, and Playwright
    // refuses to click a locator with several matches, hence `first()` on the tap.
    const tile = visibleButton(opened.page, label).or(
      visible(opened.page.getByText(label, { exact: true })),
    );
    await tile.first().click();
    return opened;
  }

  /** Scrolls the list to its end until every card asked for shows. */
  async function scrollUntilShown(page: Page, orderNos: string[]) {
    await eventually(`the orders ${orderNos.join(', ')} show`, async () => {
      // Wheel events go to whatever lies under the pointer, so it has to be over the list before
      // scrolling.
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 2000);
      // All the cards must be found in the same attempt. Visible means drawn with a size, not
      // inside the window, so cards already scrolled past still count.
      for (const no of orderNos) if ((await orderCard(page, no).count()) === 0) return false;
      return true;
    });
  }

  it("opens a period from the statistics, with its earnings and only that period's orders", async () => {
    const opened = await openFromMore('Statistic');
    const { page, assertNoErrors } = opened;
    await expect(heading(page, 'STATISTIC')).toBeVisible();
    // The tab bar stays on the statistics.
    await expect(tab(page, 'More')).toBeVisible();

    const periods: Period[] = (await api('massager/statistic', null)).data;
    const month = periods.find((p) => p.label === 'This Month');
    assert.ok(month && month.paid !== '0 orders paid', 'the seed has paid orders this month');
    // A period card's name begins with its period and total, then reads out its other lines.
    const periodCard = (p: Period) => {
      // The amount is escaped because it goes into a regular expression: "£12.50" becomes
      // "£12\.50", so its dot matches only a dot.
      const start = `${p.label}, ${p.amount}, `.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      return visibleButton(page, new RegExp(`^${start}`));
    };
    for (const period of periods) {
      const card = periodCard(period);
      await expect(card).toBeVisible();
      await expect(card).toContainText(period.paid);
    }

    await periodCard(month).click();
    await expect(heading(page, 'This Month')).toBeVisible();
    await expect(visible(page.getByLabel(`Earnings ${month.EARN}`, { exact: true }))).toBeVisible();
    await expect(
      visible(page.getByLabel(`Cash Payment ${month.CASH}`, { exact: true })),
    ).toBeVisible();
    await expect(
      visible(page.getByLabel(`Card Payment ${month.CARD}`, { exact: true })),
    ).toBeVisible();
    // The history hides the tab bar.
    await expect(tab(page, 'More')).toBeHidden();

    const inMonth = await ordersBetween(month.startDate, month.endDate);
    // Guards the scroll check: if everything fitted on one page, it would pass without the list
    // ever loading more.
    assert.ok(inMonth.length > 5, 'more than one page of orders this month');
    await expect(orderCard(page, inMonth[0]!.ORDER_NO)).toBeVisible();
    await scrollUntilShown(
      page,
      inMonth.map((r) => r.ORDER_NO),
    );
    const all = await ordersBetween('', '');
    const outside = all.filter((r) => !inMonth.some((m) => m.ORDER_NO === r.ORDER_NO));
    // Without an order outside the month, the loop below would check nothing and still pass.
    assert.ok(outside.length > 0, 'the seed has orders before this month');
    // Must come after the scrolling: `count()` reads the page once without waiting, so an order
    // wrongly listed on a later page would be missed if that page were not loaded yet.
    for (const r of outside) assert.equal(await orderCard(page, r.ORDER_NO).count(), 0, r.ORDER_NO);

    // Back on the statistics, a tap on the More tab returns to the menu.
    await visibleButton(page, 'Back').click();
    await expect(heading(page, 'STATISTIC')).toBeVisible();
    await tab(page, 'More').click();
    await expect(heading(page, 'STATISTIC')).toBeHidden();
    assertNoErrors();
  });

  it("draws each period's cash and card as a bar that opens the period's orders", async () => {
    const opened = await openFromMore('Statistic');
    const { page, assertNoErrors } = opened;
    await expect(heading(page, 'STATISTIC')).toBeVisible();
    const periods: Period[] = (await api('massager/statistic', null)).data;
    const bar = (p: Period) => visibleButton(page, barLabel(p));
    for (const period of periods) await expect(bar(period)).toBeVisible();

    const month = periods.find((p) => p.label === 'This Month')!;
    assert.notEqual(month.CASH, '£0.00', 'the seed has cash paid this month');
    assert.notEqual(month.CARD, '£0.00', 'the seed has card payments this month');
    const monthBar = bar(month);
    await expect(monthBar).toContainText('This Month');
    // Both its segments are drawn, inside the chart.
    const segments = await monthBar.locator('rect').evaluateAll((rects) =>
      rects.map((r) => {
        const box = r.getBoundingClientRect();
        const plot = r.closest('svg')!.getBoundingClientRect();
        return box.height > 0 && box.top >= plot.top - 0.5 && box.bottom <= plot.bottom + 0.5;
      }),
    );
    assert.deepEqual(segments, [true, true]);

    await monthBar.click();
    await expect(heading(page, 'This Month')).toBeVisible();
    await expect(visible(page.getByLabel(`Earnings ${month.EARN}`, { exact: true }))).toBeVisible();
    const inMonth = await ordersBetween(month.startDate, month.endDate);
    await expect(orderCard(page, inMonth[0]!.ORDER_NO)).toBeVisible();
    assertNoErrors();
  });

  it('labels each bar with its total and its dates, and the axis with amounts', async () => {
    const { page, assertNoErrors } = await openFromMore('Statistic');
    await expect(heading(page, 'STATISTIC')).toBeVisible();
    const periods: Period[] = (await api('massager/statistic', null)).data;
    const today = periods.find((p) => p.label === 'Today')!;
    const week = periods.find((p) => p.label === 'This Week')!;
    // Today lies inside this week: the dates say why both count the same orders.
    assert.ok(week.startDate <= today.startDate && today.endDate <= week.endDate);
    for (const period of periods) {
      const bar = visibleButton(page, barLabel(period));
      await expect(bar).toContainText(period.amount);
      await expect(bar).toContainText(shownDates(period));
      // The period's card says the same dates.
      const card = visibleButton(page, new RegExp(`^${period.label}, `));
      await expect(card).toContainText(shownDates(period));
    }
    await expect(visibleButton(page, barLabel(today))).toContainText('15 Jul 2026');
    await expect(visibleButton(page, barLabel(week))).toContainText('13 Jul 2026 – 19 Jul 2026');

    // The axis marks the scale in pounds, in steps up to the top of the plot, which stands for
    // the tallest bar (its cash and card stacked).
    const marks = (await page.getByTestId('earnings-axis').first().innerText())
      .split('\n')
      .map((t) => t.trim())
      .filter(Boolean);
    assert.equal(marks.length, 4, marks.join(' | '));
    for (const mark of marks) assert.match(mark, /^£\d+(\.\d\d)?$/);
    const values = marks.map((m) => Number(m.slice(1)));
    const top = values[3]!;
    for (const [i, v] of values.entries())
      assert.ok(Math.abs(v - (top * (i + 1)) / 4) <= 1, marks.join(' | '));
    const money = (t: string) => Number(t.replace(/[£,]/g, ''));
    const tallest = Math.max(...periods.map((p) => money(p.CASH) + money(p.CARD)));
    assert.ok(Math.abs(top - tallest) <= 1, `top mark ${top}, tallest bar ${tallest}`);
    assertNoErrors();
  });

  it('says the earnings could not be loaded, never that there are none, and TRY AGAIN loads them', async () => {
    await app.dev('POST', 'fault', { path: 'massager/statistic', kind: 'notjson', count: 1 });
    const { page, assertNoErrors } = await openFromMore('Statistic');
    await expect(visible(page.getByText('Your earnings could not be loaded.'))).toBeVisible();
    assert.equal(await visible(page.getByText('Data Not Available', { exact: true })).count(), 0);
    const alert = await answerAlert(page);
    assert.equal(alert.title, 'Warning');
    await visibleButton(page, 'TRY AGAIN').click();
    const periods: Period[] = (await api('massager/statistic', null)).data;
    await expect(visibleButton(page, barLabel(periods[0]!))).toBeVisible();
    await expect(visible(page.getByText('Your earnings could not be loaded.'))).toBeHidden();
    assertNoErrors();
  });

  /** The plain history, opened from the More menu, and its newest order, paid. */
  async function openHistory() {
    const opened = await openFromMore('History');
    const { page } = opened;
    await expect(heading(page, 'ORDERS')).toBeVisible();
    const newest = (await ordersBetween('', ''))[0]!;
    // Both tests that start here rely on a paid order, so a changed seed stops them at this line
    // and not at a confusing later step.
    assert.equal(newest.PAYMENT_STATUS, 'SUCCESS');
    await expect(orderCard(page, newest.ORDER_NO)).toBeVisible();
    return { ...opened, newest };
  }

  it('opens an order of the history in the order detail', async () => {
    const opened = await openHistory();
    const { page, newest, assertNoErrors } = opened;
    await expect(tab(page, 'More')).toBeHidden();
    // The plain list has no earnings band.
    assert.equal(await visible(page.getByText('EARNING MONEY', { exact: true })).count(), 0);
    const card = orderCard(page, newest.ORDER_NO);
    await expect(card).toContainText('PAYMENT STATUS: SUCCESS');

    await visible(card.getByRole('button', { name: /^Open order/ })).click();
    // A paid order's detail offers only "DONE".
    await expect(visibleButton(page, 'DONE')).toBeVisible();
    await expect(visible(page.getByText(newest.ORDER_NO, { exact: true }))).toBeVisible();
    // Read once without waiting, so it counts only because "DONE" and the order number have
    // already shown that the detail is drawn.
    assert.equal(await visibleButton(page, 'CANCEL').count(), 0);
    await visibleButton(page, 'Back').click();
    await expect(heading(page, 'ORDERS')).toBeVisible();
    assertNoErrors();
  });

  it("opens a finished order's chat from the history, read-only", async () => {
    const opened = await openHistory();
    const { page, newest, assertNoErrors } = opened;
    await visible(orderCard(page, newest.ORDER_NO).getByRole('button', { name: 'Chat' })).click();
    // Waiting for the client's name first makes sure the chat is on top before the checks that its
    // composer is absent, which do not wait.
    await expect(heading(page, `${newest.firstname} ${newest.lastname}`)).toBeVisible();
    await expect(heading(page, 'ORDERS')).toBeHidden();
    // A finished order's chat has no composer.
    assert.equal(await visible(page.getByPlaceholder('Type Your Message')).count(), 0);
    assert.equal(await visibleButton(page, 'send').count(), 0);
    assertNoErrors();
  });
});

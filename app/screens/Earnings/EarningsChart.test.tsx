/*
 * Checks the earnings chart from its figures up to the whole screen. Plain functions come first:
 * reading money texts, scaling bars, wording dates and marking the axis. Then the rendered chart
 * is measured through its svg hosts, and last the Earnings screen runs on a fake backend to show
 * that a bar and a card lead to the same place. Test periods go through readPeriod, so malformed
 * backend values reach the chart in the form the app would hand it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { nav } from '../../navigation/navigator';
import { readPeriod, type StatisticsPeriod } from '../../api/statistics';
import { fakeBackend } from '../../testing/fakeBackend';
import { findJunk } from '../../testing/fuzz';
import { flush, renderScreen, signedInStore } from '../../testing/renderScreen';
import {
  CARD_COLOR,
  CASH_COLOR,
  EarningsChart,
  MAX_COLUMN,
  MIN_COLUMN,
  PLOT_HEIGHT,
} from './EarningsChart';
import { axisMarks, chartBars, periodDates, readMoney } from './chartBars';
import { Earnings } from './Earnings';

// A period as the backend sends it, and as the app reads it.
const sent = (label: string, CASH: unknown, CARD: unknown) => ({
  label,
  amount: '£0.00',
  CASH,
  CARD,
  EARN: '£0.00',
  paid: '0 orders paid',
  startDate: '2026-07-01',
  endDate: '2026-07-31',
});
/**
 * CASH and CARD are typed unknown so that a test can send a number, an object or nothing at all
 * and still get a StatisticsPeriod back.
 */
const period = (label: string, CASH: unknown, CARD: unknown): StatisticsPeriod =>
  readPeriod(sent(label, CASH, CARD));
// What a bar of these periods says: what it draws (the total as sent, the name, the dates),
// then its figures.
const barLabel = (name: string, figures: string, total = '£0.00') =>
  `${total}, ${name}, 01 Jul 2026 – 31 Jul 2026: ${figures}. Opens its orders.`;
/**
 * These two stack to £15.50 and £30.00, so WEEK sets the scale wherever both are drawn. Their
 * amount stays £0.00, which shows that bar heights come from CASH and CARD and not from the total
 * as sent.
 */
const TODAY = period('Today', '£12.00', '£3.50');
const WEEK = period('This Week', '£24.00', '£6.00');

// The drawing's parts as host elements of their own names, so the figures and colours the chart
// gives them stay readable (the library's own hosts carry them converted).
jest.mock('react-native-svg', () => ({
  ...jest.requireActual('react-native-svg'),
  __esModule: true,
  default: 'Svg',
  Svg: 'Svg',
  Rect: 'Rect',
  Line: 'Line',
}));

/**
 * The default is evaluated at each call, so it searches the tree rendered at that moment and not
 * one kept from an earlier test.
 */
const hostsOf = (type: string, under: TestInstance = screen.container) =>
  under.queryAll((node) => node.type === type);

/** Each bar's button and the heights of its drawn cash and card segments (0 when none). */
function drawnBars() {
  // The closing words of the label pick out the bars, since the period cards are buttons too.
  // Results come in tree order, so the list also shows the order of the bars.
  return screen.getAllByRole('button', { name: /Opens its orders\.$/ }).map((button) => {
    const rects = hostsOf('Rect', button);
    // Segments are told apart by fill alone, which works only while CASH_COLOR and CARD_COLOR
    // differ. The chart leaves out a segment without height, so a missing one counts as 0.
    const of = (color: string) => rects.find((r) => r.props.fill === color)?.props.height ?? 0;
    return { label: button.props.accessibilityLabel, cash: of(CASH_COLOR), card: of(CARD_COLOR) };
  });
}

/** Every attribute of every drawn shape, with the box each must stay inside. */
function shapes() {
  // Each bar has its own Svg, so this gives one entry per bar and svg.width is that bar's column
  // width.
  return hostsOf('Svg').map((svg) => ({
    svg: svg.props as { width: number; height: number },
    rects: hostsOf('Rect', svg).map((r) => r.props as Record<string, number>),
  }));
}

describe('readMoney', () => {
  // An unreadable text must give undefined and not 0, because £0.00 is a real amount. The rows fix
  // the limits: a minus may stand on either side of the currency sign but not on both, commas must
  // part groups of three digits, and exponents or trailing letters spoil the whole text.
  it.each<[string, number | undefined]>([
    ['£12.00', 12],
    ['12.5', 12.5],
    [' £0.00 ', 0],
    ['-£3.50', -3.5],
    ['£-3.50', -3.5],
    ['£1,234.56', 1234.56],
    ['$7', 7],
    ['', undefined],
    ['£', undefined],
    ['abc', undefined],
    ['£12abc', undefined],
    ['£1e3', undefined],
    ['£1,23', undefined],
    ['--£3', undefined],
    ['-£-3', undefined],
    ['£99999999999999999999', undefined],
  ])('reads %j as %p', (text, amount) => {
    // toBe compares with Object.is, so undefined cannot pass for 0, and neither can -0.
    expect(readMoney(text)).toBe(amount);
  });
});

describe('chartBars', () => {
  it('stacks the given figures on a scale that fits the tallest bar', () => {
    // The second argument is the height of the plot that the tallest stack has to fill.
    const [today, week] = chartBars([TODAY, WEEK], 120);
    // The tallest bar (24 + 6) fills the plot.
    expect(week!.cashHeight).toBeCloseTo(96);
    expect(week!.cardHeight).toBeCloseTo(24);
    // £30.00 over 120 makes 4 per pound, so £12.00 gives 48 and £3.50 gives 14. The smaller bar
    // keeps the week's scale instead of filling the plot itself.
    expect(today!.cashHeight).toBeCloseTo(48);
    expect(today!.cardHeight).toBeCloseTo(14);
    expect(today!.label).toBe(barLabel('Today', 'cash £12.00, card £3.50'));
  });

  // What cannot be drawn gets height 0 but is still told in the label. A numeric 3.5 counts as not
  // given because only texts are read, while 'soon' is unreadable. A negative figure takes nothing
  // off its neighbour: beside -£5.00, the £5.00 card alone sets the scale and fills all 120.
  it.each<[string, StatisticsPeriod[], { label: string; cash: number; card: number }[]]>([
    [
      'absent, numeric and unreadable figures',
      [period('Today', undefined, 3.5), period('This Week', 'soon', '£10.00')],
      [
        { label: barLabel('Today', 'cash not given, card not given'), cash: 0, card: 0 },
        { label: barLabel('This Week', 'cash unreadable, card £10.00'), cash: 0, card: 120 },
      ],
    ],
    [
      'a figure below zero, beside a real one',
      [period('Refunds', '-£5.00', '£5.00')],
      [{ label: barLabel('Refunds', 'cash -£5.00, card £5.00'), cash: 0, card: 120 }],
    ],
    [
      'all zero',
      [period('Today', '£0.00', '£0.00'), period('', '£0.00', '')],
      [
        { label: barLabel('Today', 'cash £0.00, card £0.00'), cash: 0, card: 0 },
        { label: barLabel('Period', 'cash £0.00, card not given'), cash: 0, card: 0 },
      ],
    ],
    [
      'a huge figure beside a small one',
      [period('Year', '£9,000,000,000,000', '£0.00'), period('Today', '£0.01', '£0.00')],
      [
        {
          label: barLabel('Year', 'cash £9,000,000,000,000, card £0.00'),
          cash: 120,
          card: 0,
        },
        { label: barLabel('Today', 'cash £0.01, card £0.00'), cash: 0, card: 0 },
      ],
    ],
  ])('draws nothing it cannot stand for: %s', (_, periods, expected) => {
    const bars = chartBars(periods, 120);
    // Labels must match exactly, but heights come from a division and are compared to five
    // decimals. That is also how £0.01 beside nine trillion passes as 0.
    expect(bars.map((b) => ({ label: b.label, cash: b.cashHeight, card: b.cardHeight }))).toEqual(
      expected.map((e) => ({
        label: e.label,
        cash: expect.closeTo(e.cash, 5),
        card: expect.closeTo(e.card, 5),
      })),
    );
  });
});

describe('what a period is labelled with', () => {
  // The parameters are unknown so that the table can send bounds that are not texts through
  // readPeriod as well.
  const bounds = (startDate: unknown, endDate: unknown) =>
    readPeriod({ label: 'P', startDate, endDate });

  // Two equal bounds shrink to one date, and a lone bound stands without a dash. Bounds that
  // cannot be read as dates are shown as they came, but a number or null gives no text at all.
  it.each<[string, unknown, unknown, string]>([
    ['a week over the turn of a year', '2026-12-28', '2027-01-03', '28 Dec 2026 – 03 Jan 2027'],
    ['a single day', '2027-01-03', '2027-01-03', '03 Jan 2027'],
    ['one bound only', '2027-01-03', '', '03 Jan 2027'],
    ['bounds in another form, as they came', 'last week', 'today', 'last week – today'],
    ['no bounds', '', '', ''],
    ['bounds that are not texts', 20270103, null, ''],
  ])('%s', (_, startDate, endDate, shown) => {
    expect(periodDates(bounds(startDate, endDate))).toBe(shown);
  });

  it('marks the axis with what the scale stands for, in the figures currency', () => {
    // The steps are fractions of the tallest stack: 0.5 lies at 0.5 × 120 = 60 and stands for
    // £15.00.
    const marks = axisMarks([TODAY, WEEK], 120, [0.5, 1]);
    // The tallest stack is £30.00: the top line stands for it, the middle one for half.
    expect(marks).toEqual([
      { height: 60, text: '£15.00' },
      { height: 120, text: '£30.00' },
    ]);
    // A quarter of £168.00 is £42, at height 0.25 × 120 = 30. This mark drops its pence while
    // those on the £30.00 scale keep them, so both forms are fixed here.
    expect(axisMarks([period('Y', '£168.00', '£0.00')], 120, [0.25])).toEqual([
      { height: 30, text: '£42' },
    ]);
  });

  // Without earnings there is no tallest stack to divide, and a sixteen-digit figure would put
  // absurd amounts beside the plot. Both must give an empty list and not marks with odd texts.
  it.each<[string, StatisticsPeriod[]]>([
    ['nothing to draw', [period('Today', '£0.00', '')]],
    ['a scale no earnings reach', [period('Huge', '£9007199254740991', '£1')]],
  ])('marks no axis for %s', (_, periods) => {
    expect(axisMarks(periods, 120, [0.5, 1])).toEqual([]);
  });

  it("shows on each bar the backend's own total and the period's dates", async () => {
    // The spread comes first, so the amount and dates after it replace the ones from sent.
    const week = readPeriod({
      ...sent('This Week', '£24.00', '£6.00'),
      amount: '£30.00',
      startDate: '2026-12-28',
      endDate: '2027-01-03',
    });
    const today = readPeriod({
      ...sent('Today', '£12.00', '£3.50'),
      amount: '£15.50',
      startDate: '2027-01-03',
      endDate: '2027-01-03',
    });
    await render(<EarningsChart periods={[today, week]} onOpen={() => undefined} />);
    // Reads the text handed to each Text, in tree order, so the lists below also check that the
    // bars keep the order of the periods.
    const texts = (id: string) => screen.getAllByTestId(id).map((t) => t.props.children as string);
    expect(texts('bar-total')).toEqual(['£15.50', '£30.00']);
    expect(texts('bar-dates')).toEqual(['03 Jan 2027', '28 Dec 2026 – 03 Jan 2027']);
    expect(
      screen.getByRole('button', { name: /^£30\.00, This Week, / }).props.accessibilityLabel,
    ).toBe(
      '£30.00, This Week, 28 Dec 2026 – 03 Jan 2027: cash £24.00, card £6.00. Opens its orders.',
    );
    expect(screen.getByRole('button', { name: /^£15\.50, Today, / }).props.accessibilityLabel).toBe(
      '£15.50, Today, 03 Jan 2027: cash £12.00, card £3.50. Opens its orders.',
    );
    // The axis is hidden from screen readers, and the queries skip hidden elements unless told
    // otherwise.
    const axis = screen.getByTestId('earnings-axis', { includeHiddenElements: true });
    // The tallest stack is £24.00 + £6.00 = £30.00, and the chart's four grid steps are quarters
    // of it.
    expect(
      within(axis)
        .getAllByText(/^£/, { includeHiddenElements: true })
        .map((t) => t.props.children),
    ).toEqual(['£7.50', '£15.00', '£22.50', '£30.00']);
  });
});

describe('EarningsChart', () => {
  it('draws one bar per period, named as its card, with a legend', async () => {
    await render(<EarningsChart periods={[TODAY, WEEK]} onOpen={() => undefined} />);
    // Heights are worked out from PLOT_HEIGHT because that constant comes from sz and is not one
    // fixed number. Both bars divide by 30, the week's total.
    expect(drawnBars()).toEqual([
      {
        label: barLabel('Today', 'cash £12.00, card £3.50'),
        cash: expect.closeTo((12 / 30) * PLOT_HEIGHT, 5),
        card: expect.closeTo((3.5 / 30) * PLOT_HEIGHT, 5),
      },
      {
        label: barLabel('This Week', 'cash £24.00, card £6.00'),
        cash: expect.closeTo((24 / 30) * PLOT_HEIGHT, 5),
        card: expect.closeTo((6 / 30) * PLOT_HEIGHT, 5),
      },
    ]);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('This Week')).toBeTruthy();
    // The legend is hidden from screen readers like the axis, so it needs the same option.
    for (const key of ['Cash', 'Card'])
      expect(screen.getByText(key, { includeHiddenElements: true })).toBeTruthy();
  });

  // A column is the measured width shared out, held between MIN_COLUMN and MAX_COLUMN. 280 / 12 is
  // about 23, so the minimum holds and the row scrolls; 700 / 2 = 350 is cut to the maximum; the
  // first row is built to land 4 above the minimum.
  it.each<[string, number, number, number]>([
    ['share a narrow phone', 5 * (MIN_COLUMN + 4), 5, MIN_COLUMN + 4],
    ['keep a finger wide, scrolling sideways, when many', 280, 12, MIN_COLUMN],
    ['stay bar-like when few on a wide screen', 700, 2, MAX_COLUMN],
  ])('columns %s', async (_, width, count, column) => {
    const many = Array.from({ length: count }, (_, i) => period(`P${i}`, '£1.00', '£1.00'));
    await render(<EarningsChart periods={many} onOpen={() => undefined} />);
    const scrollers = hostsOf('RCTScrollView');
    expect(scrollers).toHaveLength(1);
    const scroller = scrollers[0]!;
    // The chart's onLayout sits on the view around the scroller, hence the parent. Until this
    // event arrives, the width is estimated from the window.
    await fireEvent(scroller.parent!, 'layout', {
      nativeEvent: { layout: { width, height: 200 } },
    });
    expect(scroller.props.horizontal).toBe(true);
    expect(shapes().map((s) => s.svg.width)).toEqual(Array(count).fill(column));
  });

  it('widens every column to the widest total, which is never cut', async () => {
    // The width of a total comes only from the layout events fired below, not from these texts;
    // the long figure merely names the case.
    const three = ['£1.00', '£12,345.67', '£2.00'].map((cash) => period('P', cash, '£0.00'));
    await render(<EarningsChart periods={three} onOpen={() => undefined} />);
    await fireEvent(hostsOf('RCTScrollView')[0]!.parent!, 'layout', {
      nativeEvent: { layout: { width: 3 * MIN_COLUMN, height: 200 } },
    });
    // Three columns share exactly three minimum widths, so before any total is measured each one
    // stands at MIN_COLUMN.
    expect(shapes().map((s) => s.svg.width)).toEqual([MIN_COLUMN, MIN_COLUMN, MIN_COLUMN]);
    const totals = screen.getAllByTestId('bar-total');
    // The totals as drawn on one line: the second is wider than a column.
    for (const [i, width] of [MIN_COLUMN / 2, MIN_COLUMN + 30, MIN_COLUMN / 2].entries())
      await fireEvent(totals[i]!, 'layout', { nativeEvent: { layout: { width, height: 20 } } });
    // The widest total rules all the columns, including the two whose own totals need only half of
    // one.
    expect(shapes().map((s) => s.svg.width)).toEqual(Array(3).fill(MIN_COLUMN + 30));
    // Without a line limit, React Native does not shorten the text with an ellipsis.
    for (const total of totals) expect(total.props.numberOfLines).toBeUndefined();
  });

  it('draws nothing for no periods', async () => {
    await render(<EarningsChart periods={[]} onOpen={() => undefined} />);
    expect(screen.queryByTestId('earnings-chart')).toBeNull();
  });

  it('keeps every shape inside its plot, with no junk, whatever the figures', async () => {
    // Each period breaks something else: nothing to draw, an exponent and a negative, figures that
    // dwarf the rest, values that are not texts, and a segment of almost no height. Drawn together
    // they share one scale, so the huge one presses on all the others.
    const bad = [
      period('Today', '£0.00', '£0.00'),
      period('Minus', '-£1e400', '-£3'),
      period('Huge', '£9007199254740991', '£9007199254740991'),
      period('Junk', { toString: 1 }, ['£3']),
      period('Tiny', '£0.0000001', '£1'),
    ];
    await render(<EarningsChart periods={bad} onOpen={() => undefined} />);
    const drawn = shapes();
    // Checked before the loops, which would pass without testing anything if no shape were found.
    expect(drawn).toHaveLength(bad.length);
    expect(findJunk(drawn)).toBeNull();
    for (const { svg, rects } of drawn) {
      for (const r of rects) {
        // A segment without height must be left out, not drawn as an empty rectangle.
        expect(r.height).toBeGreaterThan(0);
        // In svg, y grows downwards from the top edge: this line guards the top of the stack, and
        // the next one its foot.
        expect(r.y).toBeGreaterThanOrEqual(0);
        expect(r.y + r.height).toBeLessThanOrEqual(svg.height);
        expect(r.x).toBeGreaterThanOrEqual(0);
        expect(r.x + r.width).toBeLessThanOrEqual(svg.width);
      }
    }
    // Bars with nothing to draw are still there to tap, at least a finger wide.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(bad.length);
    for (const { svg } of drawn) expect(svg.width).toBeGreaterThanOrEqual(44);
  });
});

describe('the chart on the statistics', () => {
  // push is replaced by a stub, so a tap is recorded without navigating; restoring it after each
  // test keeps the stub from leaking into others.
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => push.mockRestore());

  it("opens a period's orders from its bar exactly as from its card", async () => {
    fakeBackend({
      'massager/statistic': {
        status: 1,
        data: [sent('Today', '£12.00', '£3.50'), sent('This Week', '£24.00', '£6.00')],
      },
    });
    await renderScreen(Earnings, { store: signedInStore() });
    // The bars and cards exist only once the periods have arrived, so this has to come before the
    // presses.
    await flush();
    // A bar's label begins with the total and a card's with the name, so the two anchored patterns
    // cannot pick the same button.
    await fireEvent.press(screen.getByRole('button', { name: /^£0\.00, This Week, / }));
    await fireEvent.press(screen.getByRole('button', { name: /^This Week, £0\.00, / }));
    // The backend sent the raw form, so matching WEEK shows that both taps pass on the period as
    // readPeriod gives it. Comparing the whole list of calls also rules out a third push.
    expect(push.mock.calls).toEqual([
      ['Transaction', { data: WEEK }],
      ['Transaction', { data: WEEK }],
    ]);
  });

  // A successful reply with an empty list has to end in the notice, with no empty chart frame
  // above it.
  it('shows no chart when the reply lists no periods', async () => {
    fakeBackend({ 'massager/statistic': { status: 1, data: [] } });
    await renderScreen(Earnings, { store: signedInStore() });
    await flush();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.queryByTestId('earnings-chart')).toBeNull();
  });
});

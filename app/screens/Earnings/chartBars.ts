// What the earnings chart draws of the periods: each period's cash and card figures as the
// cards show them, stacked, on a scale that fits the tallest bar, with the period's own total
// and dates as the backend gave them. Nothing is shown that the reply did not give: the
// stacking sum only sets the scale and is never written out; the axis marks the scale.
import type { TextKey } from '../../config/texts/catalogue';
import type { Language } from '../../config/texts/language';
import { textIn, type TextValues } from '../../config/texts/texts';
import { parseVenueDate, formatVenue } from '../../config/venueTime';
import { readNumber } from '../../lib/read';
import type { StatisticsPeriod } from '../../api/statistics';

/** One figure of a bar: the card's text, and its amount when the text reads as money. */
export interface ChartFigure {
  text: string;
  amount: number | undefined;
}

export interface ChartBar {
  /** The period's name as its card shows it (empty when absent). */
  name: string;
  /** The period's total as the backend wrote it (empty when absent). */
  total: string;
  /** The period's bounds, "03 Jan 2027" or "28 Dec 2026 – 03 Jan 2027" (empty when absent). */
  dates: string;
  cash: ChartFigure;
  card: ChartFigure;
  /** Heights in points, from the baseline up: cash at the bottom, card on top of it. */
  cashHeight: number;
  cardHeight: number;
  /** What a screen reader says of the bar. */
  label: string;
}

// A sign, one currency mark, digits (thousands may be grouped by commas) and decimals:
// "£12.00", "-£3.50", "£1,234.5", "12". Anything else is no figure to draw.
const MONEY = /^([+-]?)\s*[£$€]?\s*([+-]?)(\d{1,3}(?:,\d{3})+|\d+)(\.\d+)?$/;

/** The amount a money text stands for, or undefined when it is not plainly one. */
export function readMoney(text: string): number | undefined {
  const match = MONEY.exec(text.trim());
  if (!match) return undefined;
  const [, before = '', after = '', whole = '', decimals = ''] = match;
  if (before !== '' && after !== '') return undefined;
  return readNumber(before + after + whole.replace(/,/g, '') + decimals);
}

const figure = (text: string): ChartFigure => ({ text, amount: readMoney(text) });

const DATE_PATTERN = 'DD MMM YYYY';

/** A bound in the app's date form when it is a "YYYY-MM-DD" date; any other text as it came. */
function shownDate(text: string, language: Language): string {
  const date = parseVenueDate(text);
  return date === null ? text.trim() : formatVenue(date, DATE_PATTERN, language);
}

/**
 * The dates the backend gives for a period, so that periods which overlap (today is inside
 * this week) read as what they are: one date for a single day, else from – to.
 */
export function periodDates(
  { startDate, endDate }: StatisticsPeriod,
  language: Language = 'en',
): string {
  const from = shownDate(startDate, language);
  const to = shownDate(endDate, language);
  if (from === '' || to === '' || from === to) return from || to;
  return `${from} – ${to}`;
}

const SPOKEN = {
  cash: { given: 'cash {amount}', none: 'cash not given', unreadable: 'cash unreadable' },
  card: { given: 'card {amount}', none: 'card not given', unreadable: 'card unreadable' },
} as const satisfies Record<string, Record<string, TextKey>>;

type Say = (key: TextKey, values?: TextValues) => string;

function spoken(say: Say, which: keyof typeof SPOKEN, f: ChartFigure): string {
  if (f.text.trim() === '') return say(SPOKEN[which].none);
  if (f.amount === undefined) return say(SPOKEN[which].unreadable);
  return say(SPOKEN[which].given, { amount: f.text });
}

// Below zero a figure has no bar to stand on: it draws nothing (its label still says it).
const drawn = (f: ChartFigure): number => (f.amount !== undefined && f.amount > 0 ? f.amount : 0);

const figuresOf = (periods: readonly StatisticsPeriod[]) =>
  periods.map((period) => ({
    period,
    cash: figure(period.cash),
    card: figure(period.card),
  }));

/** The amount at the top of the plot: the tallest stack; 0 when nothing can be drawn. */
function plotTop(figures: ReturnType<typeof figuresOf>): number {
  const tallest = figures.reduce((most, f) => Math.max(most, drawn(f.cash) + drawn(f.card)), 0);
  return tallest > 0 && Number.isFinite(tallest) ? tallest : 0;
}

/** The bars for the periods, in their order, with heights on a plot `plotHeight` tall. */
export function chartBars(
  periods: readonly StatisticsPeriod[],
  plotHeight: number,
  language: Language = 'en',
): ChartBar[] {
  const say: Say = (key, values) => textIn(language, key, values);
  const figures = figuresOf(periods);
  const top = plotTop(figures);
  const height = (amount: number) =>
    top > 0 ? Math.min(plotHeight, (amount / top) * plotHeight) : 0;
  return figures.map(({ period, cash, card }) => {
    const name = period.label;
    const dates = periodDates(period, language);
    const cashHeight = height(drawn(cash));
    // Spoken as drawn first (the total over the bar, the name and the dates under it), then the
    // figures that only the cards show, so the name holds what the bar shows, in its order.
    const shown = [period.total.trim(), name || say('Period'), dates].filter(Boolean).join(', ');
    const figures = [spoken(say, 'cash', cash), spoken(say, 'card', card)];
    return {
      name,
      total: period.total,
      dates,
      cash,
      card,
      cashHeight,
      cardHeight: Math.min(plotHeight - cashHeight, height(drawn(card))),
      label: say('{shown}: {figures}. Opens its orders.', {
        shown,
        figures: figures.filter(Boolean).join(', '),
      }),
    };
  });
}

/** One mark of the amount axis: its height above the baseline and its amount. */
export interface AxisMark {
  height: number;
  text: string;
}

const AXIS_LIMIT = 1e9;

// The currency the figures are written in, for the axis: the mark of the first one that has one.
const CURRENCY = /[£$€]/;

/**
 * The amount axis at the given fractions of the plot: what the plot's scale stands for there,
 * in the figures' currency. None when no bar can be drawn (there is no scale to mark).
 */
export function axisMarks(
  periods: readonly StatisticsPeriod[],
  plotHeight: number,
  steps: readonly number[],
): AxisMark[] {
  const figures = figuresOf(periods);
  const top = plotTop(figures);
  // Past this no real earnings reach: a scale that large would only write out digits.
  if (top === 0 || top > AXIS_LIMIT) return [];
  const mark =
    figures
      .flatMap((f) => [f.cash.text, f.card.text])
      .map((t) => CURRENCY.exec(t)?.[0])
      .find((m) => m !== undefined) ?? '';
  // Whole amounts once the scale is wide enough that pence would only crowd the axis.
  const decimals = top >= 40 ? 0 : 2;
  return steps.map((step) => ({
    height: step * plotHeight,
    text: `${mark}${(step * top).toFixed(decimals)}`,
  }));
}

// What the earnings chart draws of the periods: each period's cash and card figures as the
// cards show them, stacked, on a scale that fits the tallest bar. Nothing is shown that the
// reply did not give: the stacking sum only sets the scale and is never written out.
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

function spoken(caption: string, f: ChartFigure): string {
  if (f.text.trim() === '') return `${caption} not given`;
  if (f.amount === undefined) return `${caption} unreadable`;
  return `${caption} ${f.text}`;
}

// Below zero a figure has no bar to stand on: it draws nothing (its label still says it).
const drawn = (f: ChartFigure): number => (f.amount !== undefined && f.amount > 0 ? f.amount : 0);

/** The bars for the periods, in their order, with heights on a plot `plotHeight` tall. */
export function chartBars(periods: readonly StatisticsPeriod[], plotHeight: number): ChartBar[] {
  const figures = periods.map((period) => ({
    name: period.label,
    cash: figure(period.cash),
    card: figure(period.card),
  }));
  const tallest = figures.reduce((most, f) => Math.max(most, drawn(f.cash) + drawn(f.card)), 0);
  const height = (amount: number) =>
    tallest > 0 && Number.isFinite(tallest)
      ? Math.min(plotHeight, (amount / tallest) * plotHeight)
      : 0;
  return figures.map(({ name, cash, card }) => {
    const cashHeight = height(drawn(cash));
    return {
      name,
      cash,
      card,
      cashHeight,
      cardHeight: Math.min(plotHeight - cashHeight, height(drawn(card))),
      label: `${name || 'Period'}: ${spoken('cash', cash)}, ${spoken('card', card)}. Opens its orders.`,
    };
  });
}

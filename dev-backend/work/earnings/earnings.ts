// What the therapist has earned: London periods around today with their paid totals, and
// the order history within a pair of London dates.
import {
  addDays,
  firstOfNextMonth,
  isDate,
  londonDate,
  monthOf,
  weekdayOf,
} from '../../core/londonTime';
import { formatMoney, roundMoney } from '../money';
import type { Order } from '../orders/orderBook';
import type { WorkWorld } from '../world';

interface Period {
  label: string;
  /** First and last London dates, both included, "YYYY-MM-DD". */
  startDate: string;
  endDate: string;
}

/** Today, this week (Monday to Sunday), this month, last month and this year, in London. */
function periodsAround(today: string): Period[] {
  const monthStart = `${monthOf(today)}-01`;
  const lastMonthEnd = addDays(monthStart, -1);
  const weekStart = addDays(today, -((weekdayOf(today) + 6) % 7));
  const year = today.slice(0, 4);
  return [
    { label: 'Today', startDate: today, endDate: today },
    { label: 'This Week', startDate: weekStart, endDate: addDays(weekStart, 6) },
    { label: 'This Month', startDate: monthStart, endDate: addDays(firstOfNextMonth(today), -1) },
    { label: 'Last Month', startDate: `${monthOf(lastMonthEnd)}-01`, endDate: lastMonthEnd },
    { label: 'This Year', startDate: `${year}-01-01`, endDate: `${year}-12-31` },
  ];
}

/** An order's London date: the day it was taken. */
const orderDate = (order: Order): string => londonDate(order.createdAt);

/** Every order in a period: an empty bound leaves that side open. */
export function ordersBetween(orders: readonly Order[], from: string, until: string): Order[] {
  return orders.filter((o) => {
    const day = orderDate(o);
    return (from === '' || day >= from) && (until === '' || day <= until);
  });
}

const sum = (orders: readonly Order[]) =>
  roundMoney(orders.reduce((total, o) => total + (o.totalAmount ?? 0), 0));

/** A period as the statistics list shows it; amounts are texts, as the app reads them. */
function periodRecord(period: Period, orders: readonly Order[]) {
  const paid = ordersBetween(orders, period.startDate, period.endDate).filter((o) => o.paid);
  const total = formatMoney(sum(paid));
  return {
    label: period.label,
    amount: total,
    CARD: formatMoney(sum(paid.filter((o) => o.payment === 'Card'))),
    CASH: formatMoney(sum(paid.filter((o) => o.payment !== 'Card'))),
    EARN: total,
    paid: paid.length === 1 ? '1 order paid' : `${paid.length} orders paid`,
    startDate: period.startDate,
    endDate: period.endDate,
  };
}

export function statisticPeriods(world: WorkWorld, therapistId: number) {
  const orders = world.orders.of(therapistId);
  return periodsAround(world.today()).map((period) => periodRecord(period, orders));
}

/** A date bound as sent: "" for none, a date, or undefined when it is neither. */
export function dateBound(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' || isDate(text) ? text : undefined;
}

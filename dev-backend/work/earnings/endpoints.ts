// Statistics per London period and the order history, page by page, optionally within a
// period's dates.
import { type Endpoint, pageOf, therapistEndpoint } from '../../core/endpoint';
import { ok, refusedField } from '../../core/envelope';
import { pageField } from '../../core/requestFields';
import { orderRecord } from '../orders/records';
import { dateBound, ordersBetween, statisticPeriods } from './earnings';

const HISTORY_PAGE_SIZE = 5;

const statistic = therapistEndpoint('massager/statistic', ({ state, therapist }) =>
  ok(statisticPeriods(state.work, therapist.id)),
);

const massagerOrders = therapistEndpoint(
  'massager/massager-orders',
  ({ fields, state, therapist }) => {
    const page = pageField(fields);
    if (page === undefined) throw refusedField('page', 'Page must be a whole number from 1.');
    const from = dateBound(fields.START_DATE);
    if (from === undefined) throw refusedField('START_DATE', 'Start date must be YYYY-MM-DD.');
    const until = dateBound(fields.END_DATE);
    if (until === undefined) throw refusedField('END_DATE', 'End date must be YYYY-MM-DD.');
    if (from !== '' && until !== '' && until < from)
      throw refusedField('END_DATE', 'End date cannot be before the start date.');

    const world = state.work;
    const orders = ordersBetween(world.orders.of(therapist.id), from, until);
    const { items, totalPage } = pageOf(orders, page, HISTORY_PAGE_SIZE);
    // The order detail and the chat open from a history record: it names its order by id.
    const records = items.map((o) => ({ ...orderRecord(world, o), ORDER_ID: String(o.id) }));
    return ok(records, '', { totalPage });
  },
);

export const earningsEndpoints: Endpoint[] = [statistic, massagerOrders];

// Clients at the checked-in venue: the queue and open orders page by page,
// one order's detail, accepting, VIP and walk-in customers.
import { type Endpoint, pageOf, therapistEndpoint } from '../../core/endpoint';
import { ok, refusedField } from '../../core/envelope';
import { type Fields, fieldText, pageField, wholeNumberField } from '../../core/requestFields';
import { orderRecord } from '../orders/records';
import { clientRecord } from './records';

const CLIENT_PAGE_SIZE = 5;

// Names arrive without blanks from the app; trim anything else that slips in.
function nameField(fields: Fields, name: string): string {
  // Removes every run of whitespace, inside the name as well as around it: "Mary Ann" becomes
  // "MaryAnn", and a name of blanks becomes ''. The queue then refuses an empty first name.
  return fieldText(fields, name).replace(/\s+/g, '');
}

const clientList = therapistEndpoint('massager/client-list', ({ fields, state, therapist }) => {
  const world = state.work;
  // The same path serves one order's detail when asked for it.
  if (fieldText(fields, 'VIEW') === 'ORDER_DETAIL') {
    const order = world.orders.get(therapist.id, wholeNumberField(fields, 'ID'));
    if (!order) throw refusedField('ID', 'Order not found.');
    return ok(orderRecord(world, order), '', { FLOW_WHERE: 'CLIENT_VIEW' });
  }
  const page = pageField(fields);
  if (page === undefined) throw refusedField('page', 'Page must be a whole number from 1.');
  const { items, totalPage } = pageOf(world.clientList(therapist.id), page, CLIENT_PAGE_SIZE);
  return ok(items.map(clientRecord), '', { totalPage });
});

const acceptRequest = therapistEndpoint(
  'massager/accept-request',
  ({ fields, state, therapist }) => {
    const customerId = wholeNumberField(fields, 'CUSTOMER_ID');
    // The falsy test catches 0 as well as undefined, so neither reaches accept as a customer id.
    if (!customerId) throw refusedField('CUSTOMER_ID', 'Choose a waiting client.');
    const order = state.work.orders.accept(therapist.id, customerId);
    return ok({}, 'Request accepted.', { ORDER_ID: order.id, ORDER_NO: order.orderNo });
  },
);

const makeVip = therapistEndpoint('massager/make-vip', ({ fields, state, therapist }) => {
  // An unreadable id needs no check here: makeVip searches the queue of the venue where the
  // therapist is checked in, finds no match for undefined and refuses it under WAITING_ID.
  state.work.queue.makeVip(therapist.id, wholeNumberField(fields, 'WAITING_ID'));
  return ok({}, 'The client is now a VIP.');
});

const manualCustomer = therapistEndpoint(
  'massager/manual-customer',
  ({ fields, state, therapist }) => {
    const firstname = nameField(fields, 'firstname');
    const lastname = nameField(fields, 'lastname');
    // An empty casino_id stands for the venue of the check-in; a filled one must name that same
    // venue. addWalkIn throws before it adds anyone, so the message below is built only for a
    // client who was queued.
    state.work.queue.addWalkIn(therapist.id, fieldText(fields, 'casino_id'), firstname, lastname);
    // The filter drops an empty last name, so 'Ann' and '' give "Ann has been added to the queue."
    // without a double blank.
    const message = `${[firstname, lastname].filter(Boolean).join(' ')} has been added to the queue.`;
    return ok({ message }, message);
  },
);

export const clientEndpoints: Endpoint[] = [clientList, acceptRequest, makeVip, manualCustomer];

/*
 * Follows events in the backend to the push they cause: a client message, a client queued at a
 * venue, a cancelled order and an assigned shift. The event is triggered through a `/__dev/`
 * control, and the message heard on a channel is compared with the notice or record it came from.
 * Channels are opened after the preparatory steps, so `heard` starts with the event under test.
 * Unread counts build on the seed's three.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json, acceptFirstClient, checkInToday, waitFor } from '../core/testSupport';
import { pushFixture } from './testPush';

const { ctx, registeredChannel } = pushFixture();

describe('pushes the backend sends', () => {
  it('tells of a client message with the chat page and the unread count', async () => {
    // Accepting comes before the channel opens; its notice counts as unread but cannot show up in
    // `heard`.
    const order = await acceptFirstClient(ctx.server, ctx.token);
    const channel = await registeredChannel();
    await ctx.server.dev('POST', 'notifications/client-message', {
      orderId: order.ORDER_ID,
      text: 'At the bar',
    });
    await waitFor(() => channel.heard.length === 1);
    const [message] = channel.heard;
    // The list is newest first, so index 0 is the notice of this message.
    const notices = (await ctx.server.dev('GET', 'notifications')).body.notifications;
    assert.deepEqual(message, {
      title: 'New message from Oliver Bennett',
      body: 'At the bar',
      data: {
        page: 'CHAT',
        _id: notices[0].ID,
        ORDER_ID: String(order.ORDER_ID),
        // The seed's three, the accepted order's notice and this one.
        badgeCount: '5',
      },
    });
  });

  it('tells the therapists checked in at a venue of a new client there', async () => {
    // Checking in is what makes this therapist one of those told about clients at venue 1.
    await checkInToday(ctx.server, ctx.token);
    const channel = await registeredChannel();
    const here = (await ctx.server.dev('POST', 'clients/add', { casinoId: 1, name: 'Zara Quinn' }))
      .body.client;
    await ctx.server.dev('POST', 'clients/add', { casinoId: 2, name: 'Elsewhere Person' });
    // Pushes reach a channel in the order they are sent: once this one is heard, a push for
    // the other venue would have been heard before it.
    await ctx.server.dev('POST', 'push', { title: 'After the clients' });
    await waitFor(() => channel.heard.some((m) => m.title === 'After the clients'));
    // Zara's push and the closing marker; a third would be the client added at venue 2.
    assert.equal(channel.heard.length, 2);
    assert.equal(channel.heard[0].title, 'New client waiting');
    assert.match(channel.heard[0].body, /^Zara Quinn is waiting for you at /);
    // `_id` is the waiting entry's, not a notice's, and the count stays at the seed's three: a
    // queued client adds no unread notification.
    assert.deepEqual(channel.heard[0].data, {
      page: 'CLIENT_LIST',
      type: 'Refresh',
      _id: String(here.waitingId),
      badgeCount: '3',
    });
  });

  it('tells of an order the client cancelled, and not of one the therapist cancelled', async () => {
    const first = await acceptFirstClient(ctx.server, ctx.token);
    const channel = await registeredChannel();
    // The channel is already open here, so a push for the therapist's own cancellation would be
    // heard first and would carry the first order's id.
    await ctx.server.api('massager/cancel-order', { ORDER_NO: first.ORDER_NO }, ctx.token);
    // A new order needs a client who is still waiting, so the id is looked up in the current list.
    const second = await ctx.server.api(
      'massager/accept-request',
      {
        CUSTOMER_ID: Number(
          (await ctx.server.api('massager/client-list', { page: 1 }, ctx.token)).data.find(
            (c: Json) => c.STATUS === 'WAITING',
          ).CUSTOMER_ID,
        ),
      },
      ctx.token,
    );
    assert.equal(
      (await ctx.server.dev('POST', 'orders/cancel', { orderId: second.ORDER_ID })).status,
      200,
    );
    await waitFor(() => channel.heard.length === 1);
    assert.equal(channel.heard[0].title, 'Order cancelled');
    assert.deepEqual(
      [channel.heard[0].data.page, channel.heard[0].data.type, channel.heard[0].data.ORDER_ID],
      ['NOTIFICATION', 'Cancel', String(second.ORDER_ID)],
    );
    // The order is already cancelled, so a repeat is refused.
    assert.equal(
      (await ctx.server.dev('POST', 'orders/cancel', { orderId: second.ORDER_ID })).status,
      400,
    );
  });

  it('tells of a shift assigned, which it also lists as a notification', async () => {
    const channel = await registeredChannel();
    // A `casinoId` of 0 marks a shift without a venue yet; the assignment below gives it venue 3.
    const requested = (await ctx.server.dev('GET', 'shifts')).body.shifts.find(
      (s: Json) => s.therapistId === 1 && s.casinoId === 0,
    );
    await ctx.server.dev('POST', 'shifts/assign', { date: requested.date, casinoId: 3 });
    await waitFor(() => channel.heard.length === 1);
    const [notice] = (await ctx.server.dev('GET', 'notifications')).body.notifications;
    assert.deepEqual([notice.TITLE, notice.TYPE], ['Shift assigned', 'SHIFT']);
    // The badge is the seed's three plus this notice, which is therefore stored before the push is
    // built.
    assert.deepEqual(channel.heard[0], {
      title: 'Shift assigned',
      body: notice.MESSAGE,
      data: { page: 'NOTIFICATION', type: 'Refresh', _id: notice.ID, badgeCount: '4' },
    });
  });
});

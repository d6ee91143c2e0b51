import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { afterEach, describe, it } from 'node:test';
import { type Socket, io } from 'socket.io-client';
import { type Json, checkInToday, signedInServer, waitFor } from './testSupport';

// The demo therapist works today at venue 1 and has three unread notifications.
const BASE = '2026-07-08T09:00:00Z';
const ctx = signedInServer(BASE);
const channels: Socket[] = [];

afterEach(() => {
  for (const channel of channels.splice(0)) channel.close();
});

const digest = (text: string) => createHash('sha256').update(text).digest('hex');
const addToken = (uuid: unknown, t = ctx.token, platform = 'W') =>
  ctx.server.api('site/add-token', { UUID: uuid, PLATFORM: platform, APP_TYPE: 'MASSAGER' }, t);

/** A push channel as the web build opens it, with the messages it hears. */
function openChannel(pushToken: string) {
  const socket = io(`${ctx.server.url}/push`, {
    path: '/ws',
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { token: pushToken },
  });
  channels.push(socket);
  const heard: Json[] = [];
  socket.on('message', (m: Json) => heard.push(m));
  const outcome = new Promise<'open' | string>((resolve) => {
    socket.on('connect', () => resolve('open'));
    socket.on('connect_error', (e) => resolve(e.message));
  });
  return { socket, heard, outcome };
}

async function registeredChannel(pushToken = 'web-token-1', t = ctx.token) {
  assert.equal((await addToken(pushToken, t)).status, 1);
  const channel = openChannel(pushToken);
  assert.equal(await channel.outcome, 'open');
  return channel;
}

async function secondTherapist(): Promise<string> {
  const email = 'second@therapist.test';
  const signUp = await ctx.server.api('sign-up', {
    firstname: 'Sam',
    email,
    password_hash: 'secret123',
    user_type: 'MASSAGER',
  });
  assert.equal(signUp.status, 1, JSON.stringify(signUp));
  return ctx.server.signIn(email, 'secret123');
}

const checkIn = (t = ctx.token) => checkInToday(ctx.server, t);

async function acceptFirstClient(): Promise<Json> {
  await checkIn();
  const first = (await ctx.server.api('massager/client-list', { page: 1 }, ctx.token)).data[0];
  const accepted = await ctx.server.api(
    'massager/accept-request',
    { CUSTOMER_ID: Number(first.CUSTOMER_ID) },
    ctx.token,
  );
  assert.equal(accepted.status, 1);
  return accepted;
}

const tokens = async (email?: string) =>
  (await ctx.server.dev('GET', email ? `push/tokens?email=${email}` : 'push/tokens')).body.tokens;

describe('site/add-token', () => {
  it('registers the token for the signed-in therapist, by its digest', async () => {
    assert.deepEqual(await addToken('phone-token', ctx.token, 'A'), {
      status: 1,
      data: {},
      message: 'Token saved.',
    });
    const [entry] = await tokens();
    assert.deepEqual(
      [entry.digest, entry.therapistId, entry.platform, entry.channels],
      [digest('phone-token'), 1, 'A', 0],
    );
    assert.equal(
      JSON.stringify(await ctx.server.dev('GET', 'push/tokens')).includes('phone-token'),
      false,
    );
  });

  it('refuses a request it cannot keep', async () => {
    const cases: [string, Json, string][] = [
      ['no token', { PLATFORM: 'A', APP_TYPE: 'MASSAGER' }, 'UUID'],
      ['a blank token', { UUID: '  ', PLATFORM: 'A', APP_TYPE: 'MASSAGER' }, 'UUID'],
      ['a token that is a record', { UUID: { a: 1 }, PLATFORM: 'I', APP_TYPE: 'MASSAGER' }, 'UUID'],
      ['another platform', { UUID: 't', PLATFORM: 'X', APP_TYPE: 'MASSAGER' }, 'PLATFORM'],
      ['another app', { UUID: 't', PLATFORM: 'A', APP_TYPE: 'CUSTOMER' }, 'APP_TYPE'],
    ];
    for (const [name, fields, field] of cases) {
      const reply = await ctx.server.api('site/add-token', fields, ctx.token);
      assert.equal(reply.status, 0, name);
      assert.deepEqual(Object.keys(reply.errors), [field], name);
    }
    assert.deepEqual(await ctx.server.api('site/add-token', { UUID: 't', PLATFORM: 'A' }), {
      status: 0,
      errors: 'Invalid Access token',
      error_code: 400,
    });
    assert.deepEqual(await tokens(), []);
  });
});

describe('the push channel', () => {
  it('refuses a handshake whose token is not registered', async () => {
    for (const handshake of ['never-registered', '', undefined]) {
      const channel = openChannel(handshake as string);
      assert.equal(await channel.outcome, 'unregistered push token');
    }
  });

  it("carries a sent message to the therapist's channels only", async () => {
    const mine = await registeredChannel('mine');
    const other = await registeredChannel('theirs', await secondTherapist());
    const { body } = await ctx.server.dev('POST', 'push', {
      title: 'Hello',
      body: 'From the office',
      page: 'ORDER_HISTORY',
      _id: '12',
    });
    assert.equal(body.delivered, 1);
    await waitFor(() => mine.heard.length === 1);
    assert.deepEqual(mine.heard, [
      { title: 'Hello', body: 'From the office', data: { page: 'ORDER_HISTORY', _id: '12' } },
    ]);
    assert.deepEqual(other.heard, []);
    assert.deepEqual(
      (await tokens('demo@therapist.test')).map((t: Json) => t.channels),
      [1],
    );
  });

  it('closes and forgets the token that sign-out sends back', async () => {
    const other = await secondTherapist();
    const mine = await registeredChannel('mine');
    await addToken('theirs', other);
    // Someone else's token is not this sign-out's to forget.
    await ctx.server.api('site/logout', { UUID: 'theirs' }, await ctx.server.signIn());
    const closed = new Promise((resolve) => mine.socket.on('disconnect', resolve));
    await ctx.server.api('site/logout', { UUID: 'mine' }, ctx.token);
    assert.equal(await closed, 'io server disconnect');
    assert.deepEqual(
      (await tokens()).map((t: Json) => t.digest),
      [digest('theirs')],
    );
    assert.equal(await openChannel('mine').outcome, 'unregistered push token');
  });

  it('moves a token registered again by another therapist, closing its channels', async () => {
    const mine = await registeredChannel('shared-device');
    const closed = new Promise((resolve) => mine.socket.on('disconnect', resolve));
    await addToken('shared-device', await secondTherapist());
    assert.equal(await closed, 'io server disconnect');
    assert.deepEqual(
      (await tokens()).map((t: Json) => t.therapistId),
      [5],
    );
    assert.equal((await ctx.server.dev('POST', 'push', {})).body.delivered, 0);
  });
});

describe('pushes the backend sends', () => {
  it('tells of a client message with the chat page and the unread count', async () => {
    const order = await acceptFirstClient();
    const channel = await registeredChannel();
    await ctx.server.dev('POST', 'notifications/client-message', {
      orderId: order.ORDER_ID,
      text: 'At the bar',
    });
    await waitFor(() => channel.heard.length === 1);
    const [message] = channel.heard;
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
    await checkIn();
    const channel = await registeredChannel();
    const here = (await ctx.server.dev('POST', 'clients/add', { casinoId: 1, name: 'Zara Quinn' }))
      .body.client;
    await ctx.server.dev('POST', 'clients/add', { casinoId: 2, name: 'Elsewhere Person' });
    await waitFor(() => channel.heard.length >= 1);
    await new Promise((r) => setTimeout(r, 50));
    assert.equal(channel.heard.length, 1);
    assert.equal(channel.heard[0].title, 'New client waiting');
    assert.match(channel.heard[0].body, /^Zara Quinn is waiting for you at /);
    assert.deepEqual(channel.heard[0].data, {
      page: 'CLIENT_LIST',
      type: 'Refresh',
      _id: String(here.waitingId),
      badgeCount: '3',
    });
  });

  it('tells of an order the client cancelled, and not of one the therapist cancelled', async () => {
    const first = await acceptFirstClient();
    const channel = await registeredChannel();
    await ctx.server.api('massager/cancel-order', { ORDER_NO: first.ORDER_NO }, ctx.token);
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
    assert.equal(
      (await ctx.server.dev('POST', 'orders/cancel', { orderId: second.ORDER_ID })).status,
      400,
    );
  });

  it('tells of a shift assigned, which it also lists as a notification', async () => {
    const channel = await registeredChannel();
    const requested = (await ctx.server.dev('GET', 'shifts')).body.shifts.find(
      (s: Json) => s.therapistId === 1 && s.casinoId === 0,
    );
    await ctx.server.dev('POST', 'shifts/assign', { date: requested.date, casinoId: 3 });
    await waitFor(() => channel.heard.length === 1);
    const [notice] = (await ctx.server.dev('GET', 'notifications')).body.notifications;
    assert.deepEqual([notice.TITLE, notice.TYPE], ['Shift assigned', 'SHIFT']);
    assert.deepEqual(channel.heard[0], {
      title: 'Shift assigned',
      body: notice.MESSAGE,
      data: { page: 'NOTIFICATION', type: 'Refresh', _id: notice.ID, badgeCount: '4' },
    });
  });
});

describe('POST /__dev/push', () => {
  it('sends each kind of message, with or without the unread count, or any JSON', async () => {
    const channel = await registeredChannel();
    const cases: [Json, Json][] = [
      [
        { page: 'CHAT', badgeCount: 'unread' },
        { page: 'CHAT', badgeCount: '3' },
      ],
      [{ page: 'CLIENT_LIST' }, { page: 'CLIENT_LIST' }],
      [
        { page: 'NOTIFICATION', type: 'Refresh', badgeCount: 3 },
        { page: 'NOTIFICATION', type: 'Refresh', badgeCount: 3 },
      ],
      [
        { data: { ORDER_ID: '5' }, page: 'CHAT', badgeCount: '' },
        { ORDER_ID: '5', page: 'CHAT', badgeCount: '' },
      ],
    ];
    for (const [input] of cases)
      assert.equal((await ctx.server.dev('POST', 'push', input)).status, 200);
    const raw = { title: ['not', 'text'], data: 'nothing' };
    await ctx.server.dev('POST', 'push', { message: raw });
    await waitFor(() => channel.heard.length === cases.length + 1);
    assert.deepEqual(
      channel.heard.slice(0, cases.length).map((m) => m.data),
      cases.map(([, data]) => data),
    );
    assert.deepEqual(channel.heard[cases.length], raw);
    assert.equal((await ctx.server.dev('GET', 'push/sent')).body.sent.length, cases.length + 1);

    for (const bad of [{ badgeCount: {} }, { data: [] }, { message: 'text' }, { email: 'x@y.z' }])
      assert.equal((await ctx.server.dev('POST', 'push', bad)).status, 400, JSON.stringify(bad));
  });

  it('forgets every token and closes every channel on reset', async () => {
    const channel = await registeredChannel();
    const closed = new Promise((resolve) => channel.socket.on('disconnect', resolve));
    await ctx.server.dev('POST', 'reset');
    assert.equal(await closed, 'io server disconnect');
    assert.deepEqual(await tokens(), []);
  });
});

import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { type Socket, io } from 'socket.io-client';
import { CHAT_PAGE_SIZE } from './chatEndpoints';
import { SEED_CONVERSATION, SEED_SPACING_MS } from './chatSeed';
import { type Json, checkInToday, oneVenueWork, signedInServer, waitFor } from './testSupport';

const BASE = '2026-07-08T09:00:00Z';
const ctx = signedInServer(BASE, oneVenueWork({ perMinuteCharge: 1.5, currencyRate: 1 }));
let order: { ORDER_ID: number; ORDER_NO: string };
const sockets: Socket[] = [];

// Every test starts checked in, with Ada's order accepted.
beforeEach(async () => {
  await checkInToday(ctx.server, ctx.token);
  const first = (await ctx.server.api('massager/client-list', { page: 1 }, ctx.token)).data[0];
  order = await ctx.server.api(
    'massager/accept-request',
    { CUSTOMER_ID: Number(first.CUSTOMER_ID) },
    ctx.token,
  );
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

const history = (fields: Json, as = ctx.token) => ctx.server.api('chat/my-chat-list', fields, as);
const message = (text: string, extra: Json = {}) => ({
  access_token: ctx.token,
  RECIEVER_ID: '1',
  MESSAGE: text,
  ORDER_NO: order.ORDER_NO,
  createdAt: '2026-07-08T09:00:00.000Z',
  APP_TYPE: 'CUSTOMER',
  ...extra,
});
const storedTexts = async () =>
  (await ctx.server.dev('GET', `chat/history?orderNo=${order.ORDER_NO}`)).body.messages
    .slice(SEED_CONVERSATION.length)
    .map((m: Json) => `${m.from} ${m.via}: ${m.text}`);

/** A connection as the app makes it, announced with the token. */
async function connect(announce = ctx.token): Promise<Socket> {
  const socket = io(ctx.server.url, {
    path: '/ws',
    transports: ['websocket'],
    reconnectionDelay: 20,
  });
  sockets.push(socket);
  socket.on('connect', () => socket.emit('user_connect', { access_token: announce }));
  await waitFor(async () => {
    const groups = (await ctx.server.dev('GET', 'connections')).body.groups as Json[];
    return groups.some((g) =>
      g.connections.some((c: Json) => c.id === socket.id && c.userConnectCount),
    );
  });
  return socket;
}
const sendOn = (socket: Socket, payload: unknown): Promise<Json> =>
  socket.timeout(2000).emitWithAck('send', payload);

describe('chat/my-chat-list', () => {
  it('pages the seeded conversation newest first, with the order and the client', async () => {
    const pages = Math.ceil(SEED_CONVERSATION.length / CHAT_PAGE_SIZE);
    const first = await history({ ID: String(order.ORDER_ID), page: 1 });
    assert.equal(first.status, 1);
    assert.equal(first.totalPage, pages);
    assert.deepEqual(first.order, {
      ORDER_NO: order.ORDER_NO,
      ID: String(order.ORDER_ID),
      STATUS: 'PENDING',
      CUSTOMER_ID: '1',
    });
    assert.deepEqual(first.user, {
      firstname: 'Ada',
      lastname: 'Client',
      profile_picture: 'client-1.png',
    });
    assert.equal(first.data.length, CHAT_PAGE_SIZE);
    const newest = first.data[0];
    const [who, text] = SEED_CONVERSATION.at(-1)!;
    assert.equal(newest.MSG, text);
    assert.equal(newest.rightside, who === 'T' ? '1' : '0');
    // The conversation ends as the order is made, a minute between messages.
    assert.equal(newest.CREATED_AT, String(Date.parse(BASE) / 1000));
    assert.equal(
      Number(first.data[1].CREATED_AT),
      Number(newest.CREATED_AT) - SEED_SPACING_MS / 1000,
    );

    const all: string[] = [];
    for (let page = 1; page <= pages; page++)
      all.push(...(await history({ ID: order.ORDER_ID, page })).data.map((e: Json) => e.MSG));
    assert.deepEqual(all, SEED_CONVERSATION.map(([, t]) => t).reverse());
    const beyond = await history({ ID: order.ORDER_ID, page: pages + 1 });
    assert.deepEqual([beyond.data, beyond.totalPage], [[], pages]);
  });

  it("refuses another therapist's order, an unknown one and a page that is not one", async () => {
    for (const fields of [
      { ID: '999', page: 1 },
      { ID: '', page: 1 },
      { ID: order.ORDER_ID, page: 0 },
    ]) {
      const reply = await history(fields);
      assert.equal(reply.status, 0, JSON.stringify(fields));
    }
    await ctx.server.api('sign-up', {
      firstname: 'Second',
      email: 'second@therapist.test',
      password_hash: 'second-pass',
      user_type: 'MASSAGER',
    });
    const other = await ctx.server.signIn('second@therapist.test', 'second-pass');
    assert.deepEqual((await history({ ID: order.ORDER_ID, page: 1 }, other)).errors, {
      ID: ['Order not found.'],
    });
  });
});

describe('a therapist message', () => {
  it('through chat/send-chat is answered 1 only once it is in the history', async () => {
    assert.equal(
      (await ctx.server.api('chat/send-chat', message('On my way'), ctx.token)).status,
      1,
    );
    const refused = await ctx.server.api(
      'chat/send-chat',
      message('Lost', { ORDER_NO: 'MS999999' }),
      ctx.token,
    );
    assert.deepEqual(refused, { status: 0, errors: { ORDER_NO: ['Order not found.'] } });
    const blank = await ctx.server.api('chat/send-chat', message('   '), ctx.token);
    assert.equal(blank.status, 0);
    assert.deepEqual(await storedTexts(), ['therapist chat/send-chat: On my way']);
    const [kept] = (await ctx.server.dev('GET', 'state')).body.chatFallbacks;
    assert.deepEqual(kept.fields, [
      'access_token',
      'RECIEVER_ID',
      'MESSAGE',
      'ORDER_NO',
      'createdAt',
      'APP_TYPE',
    ]);
    assert.equal(kept.payload.access_token, undefined);
  });

  it('on the real-time connection is stored, then acknowledged', async () => {
    const socket = await connect();
    assert.deepEqual(await sendOn(socket, message('Hello')), { status: 1 });
    assert.deepEqual(await storedTexts(), ['therapist realtime: Hello']);
    const newest = (await history({ ID: order.ORDER_ID, page: 1 })).data[0];
    assert.deepEqual(
      [newest.MSG, newest.rightside, newest.sender_name],
      ['Hello', '1', 'Emma Clarke'],
    );
    const [event] = (await ctx.server.dev('GET', 'state')).body.realtime.events.filter(
      (e: Json) => e.event === 'send',
    );
    assert.deepEqual(event.fields, Object.keys(message('x')));
    assert.equal(event.payload.access_token, undefined);
  });

  it('on the real-time connection is refused, and not stored, when it cannot be', async () => {
    const socket = await connect();
    const cases: [unknown, Json][] = [
      [
        message('x', { ORDER_NO: 'MS999999' }),
        { status: 0, errors: { ORDER_NO: ['Order not found.'] } },
      ],
      [message(''), { status: 0, errors: { MESSAGE: ['Write a message first.'] } }],
      [
        message('x', { access_token: 'f'.repeat(64) }),
        { status: 0, errors: 'Invalid Access token', error_code: 400 },
      ],
      ['not a record', { status: 0, errors: 'Invalid Access token', error_code: 400 }],
    ];
    for (const [payload, answer] of cases) assert.deepEqual(await sendOn(socket, payload), answer);
    assert.deepEqual(await storedTexts(), []);
  });

  it("on a connection announced by another therapist is refused as that therapist's", async () => {
    await ctx.server.api('sign-up', {
      firstname: 'Second',
      email: 'second@therapist.test',
      password_hash: 'second-pass',
      user_type: 'MASSAGER',
    });
    const other = await ctx.server.signIn('second@therapist.test', 'second-pass');
    const socket = await connect(other);
    assert.equal((await sendOn(socket, message('Hello'))).status, 0);
    assert.deepEqual(await storedTexts(), []);
  });
});

describe('the client writing (control)', () => {
  it("reaches the therapist's live connections as chat data, and the history", async () => {
    const socket = await connect();
    const heard: Json[] = [];
    socket.on('receive', (data: Json) => heard.push(data));
    const { status, body } = await ctx.server.dev('POST', 'chat/send', { text: 'Running late' });
    assert.equal(status, 200, JSON.stringify(body));
    assert.equal(body.delivered, 1);
    await waitFor(() => heard.length === 1);
    assert.deepEqual(heard, [
      { ORDER_NO: order.ORDER_NO, MESSAGE: 'Running late', DATE: new Date(BASE).toISOString() },
    ]);
    assert.deepEqual(await storedTexts(), ['client client: Running late']);
    const newest = (await history({ ID: order.ORDER_ID, page: 1 })).data[0];
    assert.deepEqual([newest.MSG, newest.rightside], ['Running late', '0']);
    // The notification list has it too, opening this order's chat.
    const notices = await ctx.server.api('notification?page=1', null, ctx.token);
    const notice = notices.data[0];
    assert.deepEqual([notice.TYPE, notice.ORDER_ID], ['MESSAGE', `${order.ORDER_ID}`]);
  });

  it('is refused without a text, for an unknown order and for one no longer open', async () => {
    for (const input of [{}, { text: ' ' }, { text: 'Hi', orderNo: 'MS999999' }])
      assert.equal((await ctx.server.dev('POST', 'chat/send', input)).status, 400);
    await ctx.server.api('massager/cancel-order', { ORDER_NO: order.ORDER_NO }, ctx.token);
    const closed = await ctx.server.dev('POST', 'chat/send', {
      text: 'Hi',
      orderNo: order.ORDER_NO,
    });
    assert.deepEqual([closed.status, closed.body.error], [400, 'that order is not open']);
    // Its history can still be read.
    assert.equal(
      (await ctx.server.dev('GET', `chat/history?orderNo=${order.ORDER_NO}`)).body.messages.length,
      SEED_CONVERSATION.length,
    );
  });
});

describe('the real-time server stopped (control)', () => {
  it('cuts and refuses connections until started, and the client gets back in by itself', async () => {
    const socket = await connect();
    let drops = 0;
    socket.on('disconnect', () => drops++);
    assert.equal((await ctx.server.dev('POST', 'realtime/stop')).body.dropped, 1);
    await waitFor(() => drops === 1);
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(socket.connected, false);
    await ctx.server.dev('POST', 'realtime/start');
    await waitFor(() => socket.connected);
    assert.deepEqual(await sendOn(socket, message('Back')), { status: 1 });
  });

  it('is started again by a reset', async () => {
    await ctx.server.dev('POST', 'realtime/stop');
    await ctx.server.dev('POST', 'reset');
    ctx.token = await ctx.server.signIn();
    const socket = await connect();
    assert.equal(socket.connected, true);
  });
});

describe('the console', () => {
  it('is a page with a labelled field for every control input it offers', async () => {
    const response = await fetch(`${ctx.server.url}/__dev/console`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    const page = await response.text();
    const ids = [...page.matchAll(/<(?:input|select)[^>]*\sid="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(ids.length >= 10);
    for (const id of ids) assert.match(page, new RegExp(`<label[^>]*for="${id}"`), id);
    for (const control of [
      'chat/send',
      'clients/add',
      'shifts/assign',
      'expire-token',
      "'fault'",
      'realtime/stop',
      "'reset'",
    ])
      assert.ok(page.includes(control), control);
  });
});

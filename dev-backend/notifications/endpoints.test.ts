import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json, checkInToday, signedInServer } from './testSupport';

// The demo therapist starts with seven notifications, the newest 25 minutes old.
const BASE = '2026-07-08T09:00:00Z';
const ctx = signedInServer(BASE);
const { clock } = ctx;

// As the app asks: the page in the query string, the body the JSON value null.
const page = (n: number, t = ctx.token) => ctx.server.api(`notification?page=${n}`, null, t);
const titles = async (t = ctx.token): Promise<string[]> => {
  const all: Json[] = [];
  for (let n = 1; ; n++) {
    const reply = await page(n, t);
    assert.equal(reply.status, 1, JSON.stringify(reply));
    all.push(...reply.data);
    if (n >= reply.totalPage) return all.map((r) => r.TITLE);
  }
};
const byTitle = async (title: string, t = ctx.token): Promise<Json> => {
  const reply = await page(1, t);
  return reply.data.find((r: Json) => r.TITLE === title);
};

const checkIn = (t = ctx.token) => checkInToday(ctx.server, t);

/** Checks in and accepts the first waiting client; the new order. */
async function acceptFirst(): Promise<{ ORDER_ID: number; ORDER_NO: string }> {
  await checkIn();
  const first = (await ctx.server.api('massager/client-list', { page: 1 }, ctx.token)).data[0];
  const reply = await ctx.server.api(
    'massager/accept-request',
    { CUSTOMER_ID: Number(first.CUSTOMER_ID) },
    ctx.token,
  );
  assert.equal(reply.status, 1, JSON.stringify(reply));
  return reply;
}

describe('notification', () => {
  it('pages through the seed newest first, five a page, every field a text', async () => {
    const first = await page(1);
    const second = await page(2);
    assert.deepEqual(
      [first, second].map((p) => [p.data.length, p.totalPage]),
      [
        [5, 2],
        [2, 2],
      ],
    );
    const records = [...first.data, ...second.data];
    const created = records.map((r: Json) => Number(r.CREATED_AT));
    assert.deepEqual(
      created,
      [...created].sort((a, b) => b - a),
    );
    assert.equal(created[0], Date.parse(BASE) / 1000 - 25 * 60);
    assert.deepEqual(Object.keys(records[0]).sort(), [
      'CLICKABLE',
      'CREATED_AT',
      'ID',
      'MESSAGE',
      'ORDER_ID',
      'TITLE',
      'TYPE',
    ]);
    for (const r of records) {
      for (const value of Object.values(r)) assert.equal(typeof value, 'string');
      assert.equal(r.CLICKABLE, 'NO');
      assert.equal(r.ORDER_ID, '0');
    }
    assert.equal(new Set(records.map((r: Json) => r.ID)).size, 7);
    // Past the end: an empty page, the count unchanged.
    assert.deepEqual([(await page(3)).data, (await page(3)).totalPage], [[], 2]);
  });

  for (const [name, path] of [
    ['a page that is not a whole number', 'notification?page=two'],
    ['page 0', 'notification?page=0'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const reply = await ctx.server.api(path, null, ctx.token);
      assert.equal(reply.status, 0);
      assert.ok(reply.errors.page);
    });
  }

  it('asks for the access token, as every therapist endpoint', async () => {
    for (const [path, fields] of [
      ['notification?page=1', null],
      ['notification/remove', { Id: '1' }],
      ['notification/remove-all', undefined],
    ] as const) {
      assert.deepEqual(await ctx.server.api(path, fields, 'not-a-token'), {
        status: 0,
        error_code: 400,
        errors: 'Invalid Access token',
      });
    }
  });

  it("clears the unread count the therapist's next sign-in reports", async () => {
    await ctx.server.dev('POST', 'notifications', { title: 'One more' });
    const before = await ctx.server.api('login', {
      email: 'demo@therapist.test',
      password_hash: 'demo1234',
      user_type: 'MASSAGER',
    });
    assert.equal(before.data.badgeCount, 4);
    await page(1);
    const afterList = await ctx.server.api('login', {
      email: 'demo@therapist.test',
      password_hash: 'demo1234',
      user_type: 'MASSAGER',
    });
    assert.equal(afterList.data.badgeCount, 0);
  });
});

describe('notification/remove and notification/remove-all', () => {
  it('deletes one by its Id, sent as a text or a number', async () => {
    const [a, b] = (await page(1)).data;
    assert.equal((await ctx.server.api('notification/remove', { Id: a.ID }, ctx.token)).status, 1);
    assert.equal(
      (await ctx.server.api('notification/remove', { Id: Number(b.ID) }, ctx.token)).status,
      1,
    );
    const left = await titles();
    assert.equal(left.length, 5);
    assert.ok(!left.includes(a.TITLE) && !left.includes(b.TITLE));
  });

  it("refuses an Id that names none of the therapist's, and deletes nothing", async () => {
    const { notification } = (
      await ctx.server.dev('POST', 'notifications', {
        email: 'priya.shah@therapist.test',
        title: "Priya's",
      })
    ).body;
    for (const Id of [notification.ID, '9999', '', 'abc', null]) {
      const reply = await ctx.server.api('notification/remove', { Id }, ctx.token);
      assert.equal(reply.status, 0, `Id ${JSON.stringify(Id)}`);
      assert.ok(reply.errors.Id);
    }
    assert.equal((await titles()).length, 7);
    const priyas = (await ctx.server.dev('GET', 'notifications?email=priya.shah@therapist.test'))
      .body;
    assert.equal(priyas.notifications.length, 1);
  });

  it("deletes all of the therapist's own, by GET as the app sends it, and only those", async () => {
    await ctx.server.dev('POST', 'notifications', { email: 'priya.shah@therapist.test' });
    const reply = await ctx.server.apiGet('notification/remove-all', {}, ctx.token);
    assert.equal(reply.status, 1, JSON.stringify(reply));
    const empty = await page(1);
    assert.deepEqual([empty.data, empty.totalPage], [[], 0]);
    assert.equal((await ctx.server.apiGet('notification/remove-all', {}, ctx.token)).status, 1);
    const priyas = (await ctx.server.dev('GET', 'notifications?email=priya.shah@therapist.test'))
      .body;
    assert.equal(priyas.notifications.length, 1);
  });
});

describe('notifications the backend makes', () => {
  it('tells of an accepted client, with the order that the order detail opens', async () => {
    const order = await acceptFirst();
    const notice = await byTitle('Client accepted');
    assert.ok(notice, 'a notification about the accepted client');
    assert.deepEqual(
      [notice.TYPE, notice.CLICKABLE, notice.ORDER_ID],
      ['ORDER', 'YES', String(order.ORDER_ID)],
    );
    assert.match(notice.MESSAGE, new RegExp(`Oliver .*${order.ORDER_NO}`));
    assert.equal(notice.CREATED_AT, String(Date.parse(BASE) / 1000));
    assert.equal((await titles()).length, 8);

    const detail = await ctx.server.api(
      'massager/client-list',
      { VIEW: 'ORDER_DETAIL', ID: notice.ORDER_ID },
      ctx.token,
    );
    assert.equal(detail.data.ORDER_NO, order.ORDER_NO);
  });

  it('tells of a cancelled order', async () => {
    const order = await acceptFirst();
    clock.advance(60_000);
    await ctx.server.api('massager/cancel-order', { ORDER_NO: order.ORDER_NO }, ctx.token);
    const [newest] = (await page(1)).data;
    assert.deepEqual(
      [newest.TITLE, newest.TYPE, newest.CLICKABLE, newest.ORDER_ID],
      ['Order cancelled', 'CANCEL', 'YES', String(order.ORDER_ID)],
    );
    assert.match(newest.MESSAGE, new RegExp(order.ORDER_NO));
  });

  it("tells of a client's message about an order, opening the chat", async () => {
    const order = await acceptFirst();
    clock.advance(60_000);
    const { status } = await ctx.server.dev('POST', 'notifications/client-message', {
      orderId: order.ORDER_ID,
      text: 'I am at table  2,\nnear the bar',
    });
    assert.equal(status, 200);
    const [newest] = (await page(1)).data;
    assert.deepEqual(
      [newest.TITLE, newest.MESSAGE, newest.TYPE, newest.ORDER_ID],
      [
        'New message from Oliver Bennett',
        'I am at table 2, near the bar',
        'MESSAGE',
        String(order.ORDER_ID),
      ],
    );
    assert.equal(
      (await ctx.server.dev('POST', 'notifications/client-message', { orderId: 9999 })).status,
      400,
    );
  });

  it('starts again from the seed on reset, and when the clock jumps to another day', async () => {
    await acceptFirst();
    await ctx.server.apiGet('notification/remove-all', {}, ctx.token);
    await ctx.server.dev('POST', 'reset');
    ctx.token = await ctx.server.signIn();
    assert.equal((await titles()).length, 7);

    await ctx.server.dev('POST', 'clock', { at: '2026-07-20T12:00:00Z' });
    ctx.token = await ctx.server.signIn();
    const [newest] = (await page(1)).data;
    assert.equal(newest.CREATED_AT, String(Date.parse('2026-07-20T12:00:00Z') / 1000 - 25 * 60));
  });
});

describe('POST /__dev/notifications', () => {
  it('makes one for the demo therapist, clickable when it names an order', async () => {
    const made = await ctx.server.dev('POST', 'notifications', {
      title: 'Chat',
      message: 'Hi',
      type: 'MESSAGE',
      orderId: '57',
    });
    assert.equal(made.status, 200);
    assert.deepEqual(
      [
        made.body.notification.TYPE,
        made.body.notification.ORDER_ID,
        made.body.notification.CLICKABLE,
      ],
      ['MESSAGE', '57', 'YES'],
    );
    const plain = (await ctx.server.dev('POST', 'notifications', {})).body.notification;
    assert.deepEqual([plain.TYPE, plain.CLICKABLE, plain.ORDER_ID], ['INFO', 'NO', '0']);
    assert.deepEqual((await titles()).slice(0, 2), [plain.TITLE, 'Chat']);
  });

  for (const [name, body] of [
    ['an unknown type', { type: 'PARTY' }],
    ['an empty title', { title: ' ' }],
    ['an order id that is not a whole number', { orderId: 'x' }],
    ['a clickable flag that is not true or false', { clickable: 'yes' }],
    ['an unknown account', { email: 'nobody@therapist.test' }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const reply = await ctx.server.dev('POST', 'notifications', body);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.ok, false);
      assert.equal((await titles()).length, 7);
    });
  }
});

/*
 * Exercises the therapist's list, remove and remove-all endpoints over the test server, with the
 * dev controls creating extra notifications and showing another therapist's list. The expected
 * numbers build on seven seeded notifications and a page size of five. Listing has a side effect,
 * clearing the unread count, so the sign-in test reads the count before it fetches a page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json } from '../core/testSupport';
import { BASE, notificationFixture } from './testNotifications';

const { ctx, page, titles } = notificationFixture();

describe('notification', () => {
  it('pages through the seed newest first, five a page, every field a text', async () => {
    const first = await page(1);
    const second = await page(2);
    // Seven notifications at five a page: five, then two, with totalPage 2 on both.
    assert.deepEqual(
      [first, second].map((p) => [p.data.length, p.totalPage]),
      [
        [5, 2],
        [2, 2],
      ],
    );
    const records = [...first.data, ...second.data];
    const created = records.map((r: Json) => Number(r.CREATED_AT));
    // Comparing with a sorted copy proves the order across the page boundary, not just within each
    // page.
    assert.deepEqual(
      created,
      [...created].sort((a, b) => b - a),
    );
    // The newest seed entry is 25 minutes before the clock's now, and CREATED_AT is in seconds,
    // not milliseconds.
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
    // Seven distinct IDs over both pages: no notification is repeated or skipped between them.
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
      // The whole reply is compared, so a bad token must give exactly this shape, with errors as a
      // plain text rather than an object keyed by field.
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
    // Fetching one page is enough to clear the count, though the list runs to a second page.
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
    // Both records are taken from one fetch, before the first deletion shifts the page.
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
    // The first Id does exist but belongs to Priya. Deletion matches the owner as well as the id,
    // so it is refused just like an unknown one.
    for (const Id of [notification.ID, '9999', '', 'abc', null]) {
      const reply = await ctx.server.api('notification/remove', { Id }, ctx.token);
      assert.equal(reply.status, 0, `Id ${JSON.stringify(Id)}`);
      assert.ok(reply.errors.Id);
    }
    assert.equal((await titles()).length, 7);
    const priyas = (await ctx.server.dev('GET', 'notifications?email=priya.shah@therapist.test'))
      .body;
    // Priya's notification must outlive the attempt made with the demo therapist's token.
    assert.equal(priyas.notifications.length, 1);
  });

  it("deletes all of the therapist's own, by GET as the app sends it, and only those", async () => {
    await ctx.server.dev('POST', 'notifications', { email: 'priya.shah@therapist.test' });
    const reply = await ctx.server.apiGet('notification/remove-all', {}, ctx.token);
    assert.equal(reply.status, 1, JSON.stringify(reply));
    const empty = await page(1);
    // An empty list has 0 pages, not one empty page.
    assert.deepEqual([empty.data, empty.totalPage], [[], 0]);
    // Deleting again with nothing left still succeeds; only the reply's message differs.
    assert.equal((await ctx.server.apiGet('notification/remove-all', {}, ctx.token)).status, 1);
    const priyas = (await ctx.server.dev('GET', 'notifications?email=priya.shah@therapist.test'))
      .body;
    assert.equal(priyas.notifications.length, 1);
  });
});

/*
 * Checks the two chat endpoints through the HTTP API: paging an order's history, and taking
 * messages sent without a live connection. Expected pages are worked out from the seed and the
 * page size, so they follow a longer conversation. The history cases read only seeded messages.
 * The send cases look at the fallback log in the dev state, not at the history.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json } from '../core/testSupport';
import { CHAT_PAGE_SIZE } from './endpoints';
import { SEED_CONVERSATION, SEED_SPACING_MS } from './seed';
import { BASE, chatFixture } from './testChat';

const { ctx, order, history } = chatFixture();

describe('chat/my-chat-list', () => {
  it('pages the seeded conversation newest first, with the order and the client', async () => {
    // 23 seeded messages at 10 a page make 3 pages, holding 10, 10 and 3.
    const pages = Math.ceil(SEED_CONVERSATION.length / CHAT_PAGE_SIZE);
    const first = await history({ ID: String(order.ORDER_ID), page: 1 });
    assert.equal(first.status, 1);
    assert.equal(first.totalPage, pages);
    // The ids are numbers in the backend but leave as strings, and a strict comparison tells the
    // two apart.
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

    // Joining the pages and comparing with the whole reversed seed would show a message repeated
    // or skipped at a page boundary.
    const all: string[] = [];
    for (let page = 1; page <= pages; page++)
      all.push(...(await history({ ID: order.ORDER_ID, page })).data.map((e: Json) => e.MSG));
    assert.deepEqual(all, SEED_CONVERSATION.map(([, t]) => t).reverse());
    // A page past the end is an empty success that still gives the true total, not a refusal.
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
    // Orders are looked up under the signed-in therapist, so another's order gets the same answer
    // as one that does not exist.
    const other = await ctx.server.signIn('second@therapist.test', 'second-pass');
    assert.deepEqual((await history({ ID: order.ORDER_ID, page: 1 }, other)).errors, {
      ID: ['Order not found.'],
    });
  });
});

describe('chat/send-chat', () => {
  it('keeps the payload, without its access token, under the sender', async () => {
    const token = await ctx.server.signIn();
    // The lower-case `message` matters: only a payload with `MESSAGE` is stored as chat, so this
    // one is just logged and its order number need not exist.
    const payload = {
      access_token: token,
      receiver_id: 7,
      message: 'On my way',
      order_no: 'A-100',
    };
    assert.equal((await ctx.server.api('chat/send-chat', payload, token)).status, 1);

    const { body } = await ctx.server.dev('GET', 'state');
    assert.equal(body.chatFallbacks.length, 1);
    assert.equal(body.chatFallbacks[0].therapistId, 1);
    assert.deepEqual(body.chatFallbacks[0].payload, {
      receiver_id: 7,
      message: 'On my way',
      order_no: 'A-100',
    });
  });

  it('refuses a payload that names a different therapist than the header', async () => {
    await ctx.server.api('sign-up', {
      firstname: 'Second',
      email: 'second@therapist.test',
      password_hash: 'second-pass',
      user_type: 'MASSAGER',
    });
    const mine = await ctx.server.signIn();
    const theirs = await ctx.server.signIn('second@therapist.test', 'second-pass');
    // Both tokens are valid, but they belong to different therapists. The endpoint compares the
    // ids before it records anything, which is why the log stays empty.
    const reply = await ctx.server.api(
      'chat/send-chat',
      { access_token: theirs, message: 'hi' },
      mine,
    );
    assert.equal(reply.errors, 'Invalid Access token');
    assert.deepEqual((await ctx.server.dev('GET', 'state')).body.chatFallbacks, []);
  });
});

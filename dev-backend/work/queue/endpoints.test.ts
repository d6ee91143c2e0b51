/*
 * Drives the client queue through the app's own requests: listing it, accepting a client, making
 * one a VIP, adding a walk-in and reading an order's detail. Most tests check in first, since the
 * queue shown is that of the venue checked in at, then act and list again to see the effect. The
 * expected places and counts rest on the six seeded clients and on each test starting from that
 * same queue.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Json, checkInToday, signedInServer } from '../../core/testSupport';

// The demo therapist works today at venue 1, where six clients wait:
// Oliver, Amelia, Jack, Isla (a VIP), Harry and Sophie, in that order.
const BASE = '2026-07-08T09:00:00Z';
const ctx = signedInServer(BASE);

const checkIn = (t = ctx.token) => checkInToday(ctx.server, t);

/**
 * Reads page after page until the reply's own `totalPage` is reached, so even an empty queue costs
 * one request. Any refused page fails the calling test at once, which means a check-in must come
 * first.
 */
async function allClients(t = ctx.token): Promise<{ pages: Json[]; records: Json[] }> {
  const pages: Json[] = [];
  for (let page = 1; ; page++) {
    const reply = await ctx.server.api('massager/client-list', { page }, t);
    assert.equal(reply.status, 1, JSON.stringify(reply));
    pages.push(reply);
    if (page >= reply.totalPage) break;
  }
  return { pages, records: pages.flatMap((p) => p.data) };
}

/**
 * Gives undefined when nobody has that name; one test uses this to show that a client is not
 * listed.
 */
const named = (records: Json[], firstname: string) =>
  records.find((r) => r.firstname === firstname);
/**
 * Accepting goes by customer id, which the list gives as text, so a record read earlier still
 * works after the queue has changed.
 */
const accept = (record: Json, t = ctx.token) =>
  ctx.server.api('massager/accept-request', { CUSTOMER_ID: Number(record.CUSTOMER_ID) }, t);

describe('massager/client-list', () => {
  it('is refused until the therapist has checked in at a venue', async () => {
    const reply = await ctx.server.api('massager/client-list', { page: 1 }, ctx.token);
    assert.equal(reply.status, 0);
    // A refusal about the therapist's situation carries plain text, while a refusal about one
    // field carries errors keyed by field name, as the walk-in tests expect.
    assert.equal(typeof reply.errors, 'string');
  });

  it("pages through the venue's queue in arrival order", async () => {
    await checkIn();
    const { pages, records } = await allClients();
    // Six clients at five to a page make one full page and one page with a single client, and both
    // report a total of 2.
    assert.deepEqual(
      pages.map((p) => [p.data.length, p.totalPage]),
      [
        [5, 2],
        [1, 2],
      ],
    );
    assert.deepEqual(
      records.map((r) => [r.firstname, r.waiting_no, r.IS_VIP, r.STATUS, r.ORDER_NO]),
      [
        ['Oliver', '1', '0', 'WAITING', ''],
        ['Amelia', '2', '0', 'WAITING', ''],
        ['Jack', '3', '0', 'WAITING', ''],
        ['Isla', '4', '1', 'WAITING', ''],
        ['Harry', '5', '0', 'WAITING', ''],
        ['Sophie', '6', '0', 'WAITING', ''],
      ],
    );
    assert.deepEqual(named(records, 'Amelia').LOCATION_INFO, {
      FLOOR: '1',
      TBL: '6',
      SEAT: '1',
      PAYMENT_METHOD: 'Cash',
    });
    // A page past the end is not an error: it comes back empty with the true page count.
    const beyond = await ctx.server.api('massager/client-list', { page: 3 }, ctx.token);
    assert.deepEqual([beyond.data, beyond.totalPage], [[], 2]);
  });

  it('shows only the queue of the venue checked in at', async () => {
    // Added at venue 2 before the check-in at venue 1, so a list that mixed venues would show
    // seven clients.
    await ctx.server.dev('POST', 'clients/add', { casinoId: 2, name: 'Elsewhere Person' });
    await checkIn();
    const { records } = await allClients();
    assert.equal(named(records, 'Elsewhere'), undefined);
    assert.equal(records.length, 6);
  });
});

describe('massager/accept-request', () => {
  it('turns the first waiting client into an order listed ahead of the queue', async () => {
    await checkIn();
    const oliver = named((await allClients()).records, 'Oliver');
    const reply = await accept(oliver);
    assert.equal(reply.status, 1);
    assert.equal(typeof reply.ORDER_ID, 'number');
    assert.match(reply.ORDER_NO, /\S/);

    const { records } = await allClients();
    // The accepted client stays on the list as an order with waiting number 0. He has left the
    // queue, so those behind move up: Amelia goes from 2 to 1. The order id is a number in the
    // accept reply but text here.
    assert.deepEqual(
      records.slice(0, 3).map((r) => [r.firstname, r.STATUS, r.ORDER_NO, r.ORDER_ID, r.waiting_no]),
      [
        ['Oliver', 'PENDING', reply.ORDER_NO, String(reply.ORDER_ID), '0'],
        ['Amelia', 'WAITING', '', '', '1'],
        ['Jack', 'WAITING', '', '', '2'],
      ],
    );
  });

  // The last entry says whether accepting should succeed. Isla is fourth, so only her VIP flag
  // lets her through, while Amelia is refused although she is second.
  const cases: [string, string, boolean][] = [
    ['the first in the queue', 'Oliver', true],
    ['a VIP further back', 'Isla', true],
    ['a client further back who is not a VIP', 'Amelia', false],
  ];
  for (const [what, firstname, accepted] of cases) {
    it(`${accepted ? 'accepts' : 'refuses'} ${what}`, async () => {
      await checkIn();
      const reply = await accept(named((await allClients()).records, firstname));
      assert.equal(reply.status, accepted ? 1 : 0, JSON.stringify(reply));
      // The list is read again because a refusal must also leave the client waiting, not just
      // answer with status 0.
      const still = named((await allClients()).records, firstname);
      assert.equal(still.STATUS, accepted ? 'PENDING' : 'WAITING');
    });
  }

  it('refuses a second client while one is being served, and a client who is not waiting', async () => {
    await checkIn();
    const { records } = await allClients();
    assert.equal((await accept(named(records, 'Oliver'))).status, 1);
    // Isla is a VIP and could be accepted at any place, so the only thing in her way is the client
    // already being served.
    assert.equal((await accept(named(records, 'Isla'))).status, 0, 'while Oliver is served');
    // Oliver has left the queue by now, so his customer id no longer matches anyone waiting.
    assert.equal((await accept(named(records, 'Oliver'))).status, 0, 'Oliver again');
    assert.equal(
      (await ctx.server.api('massager/accept-request', { CUSTOMER_ID: 0 }, ctx.token)).status,
      0,
    );
  });
});

describe('massager/make-vip', () => {
  it('lets a client further back be accepted, once', async () => {
    await checkIn();
    const jack = named((await allClients()).records, 'Jack');
    // Shows that Jack, third and not a VIP, is refused at first, so the later success must come
    // from the VIP flag.
    assert.equal((await accept(jack)).status, 0);

    assert.equal(
      (await ctx.server.api('massager/make-vip', { WAITING_ID: jack.WAITING_ID }, ctx.token))
        .status,
      1,
    );
    assert.equal(named((await allClients()).records, 'Jack').IS_VIP, '1');
    // Making the same client a VIP twice is refused, not quietly accepted.
    assert.equal(
      (await ctx.server.api('massager/make-vip', { WAITING_ID: jack.WAITING_ID }, ctx.token))
        .status,
      0,
      'already VIP',
    );
    assert.equal((await accept(jack)).status, 1);
  });

  it('refuses a waiting id that is not in this venue’s queue', async () => {
    // This waiting id is real but belongs to venue 3, so the test catches a lookup that searches
    // every queue. The other two ids match no one.
    const elsewhere = (await ctx.server.dev('POST', 'clients/add', { casinoId: 3 })).body.client;
    await checkIn();
    for (const WAITING_ID of [String(elsewhere.waitingId), '9999', 0]) {
      assert.equal(
        (await ctx.server.api('massager/make-vip', { WAITING_ID }, ctx.token)).status,
        0,
        `WAITING_ID ${WAITING_ID}`,
      );
    }
  });
});

describe('massager/manual-customer', () => {
  it('puts a walk-in at the end of the queue of the venue checked in at', async () => {
    await checkIn();
    // The venue may be named by its code or left empty, and both mean the venue checked in at. The
    // last name is built from the code, so the two walk-ins can be told apart below.
    for (const casino_id of ['1001', '']) {
      const reply = await ctx.server.api(
        'massager/manual-customer',
        { firstname: 'Walk', lastname: `In${casino_id || 'Here'}`, casino_id },
        ctx.token,
      );
      assert.equal(reply.status, 1, JSON.stringify(reply));
      assert.match(reply.data.message, /Walk/);
    }
    const { records } = await allClients();
    // The walk-ins follow the six seeded clients in the order they were added, at 7 and 8.
    assert.deepEqual(
      records.slice(-2).map((r) => [r.firstname, r.lastname, r.waiting_no, r.IS_VIP]),
      [
        ['Walk', 'In1001', '7', '0'],
        ['Walk', 'InHere', '8', '0'],
      ],
    );
  });

  // The third entry is the field the error must be filed under. Code 1002 is refused as another
  // venue, since the therapist is checked in elsewhere.
  const refused: [string, Json, string][] = [
    ['an empty first name', { firstname: '', lastname: 'Smith', casino_id: '1001' }, 'firstname'],
    ['another venue', { firstname: 'Walk', lastname: 'In', casino_id: '1002' }, 'casino_id'],
    ['an unknown venue', { firstname: 'Walk', lastname: 'In', casino_id: '9999' }, 'casino_id'],
  ];
  for (const [what, fields, field] of refused) {
    it(`refuses ${what}`, async () => {
      await checkIn();
      const reply = await ctx.server.api('massager/manual-customer', fields, ctx.token);
      assert.equal(reply.status, 0);
      assert.ok(reply.errors[field]?.length, JSON.stringify(reply.errors));
      // Still six clients: a refused walk-in must not have joined the queue.
      assert.equal((await allClients()).records.length, 6);
    });
  }
});

describe('massager/client-list order detail', () => {
  it('answers VIEW ORDER_DETAIL with the order, by id as text or number', async () => {
    await checkIn();
    const { ORDER_ID, ORDER_NO } = await accept(named((await allClients()).records, 'Oliver'));
    // The accept reply gives the id as a number and the list gives it as text, so the detail has
    // to be found by either.
    for (const ID of [ORDER_ID, String(ORDER_ID)]) {
      const reply = await ctx.server.api(
        'massager/client-list',
        { VIEW: 'ORDER_DETAIL', ID },
        ctx.token,
      );
      assert.equal(reply.status, 1);
      assert.equal(reply.FLOW_WHERE, 'CLIENT_VIEW');
      const order = reply.data;
      // The two PENDING values are separate: the first is the order's status, the second its
      // payment, which stays PENDING until the money is collected.
      assert.deepEqual(
        [
          order.ID,
          order.ORDER_NO,
          order.firstname,
          order.STATUS,
          order.PAYMENT_STATUS,
          order.MASSAGER_ID,
        ],
        [String(ORDER_ID), ORDER_NO, 'Oliver', 'PENDING', 'PENDING', '1'],
      );
      // Massage types travel as JSON inside a text field, so they are parsed before comparing.
      assert.deepEqual(JSON.parse(order.MASSAGE_TYPE), ['Neck & Shoulders']);
      // Holds only while the server's clock stands at `BASE`, since the order is stamped when it
      // is accepted.
      assert.equal(order.CREATED_AT, String(Date.parse(BASE) / 1000));
      // The charge is always written with two decimals, the currency rate as the plain number.
      assert.deepEqual([order.PER_MIN_CHARGE_VALUE, order.ORD_CASINO_CURR_RATE], ['1.50', '1']);
    }
  });

  it("refuses another therapist's order and an empty id", async () => {
    await checkIn();
    const { ORDER_ID } = await accept(named((await allClients()).records, 'Oliver'));
    // A second therapist is signed up so that the order id asked for exists but belongs to someone
    // else.
    await ctx.server.api('sign-up', {
      firstname: 'Noor',
      email: 'noor@therapist.test',
      password_hash: 'noor-pass',
      user_type: 'MASSAGER',
    });
    const other = await ctx.server.signIn('noor@therapist.test', 'noor-pass');
    assert.equal(
      (await ctx.server.api('massager/client-list', { VIEW: 'ORDER_DETAIL', ID: ORDER_ID }, other))
        .status,
      0,
    );
    // Asked by the order's own therapist, so the empty id alone is the reason for the refusal.
    assert.equal(
      (await ctx.server.api('massager/client-list', { VIEW: 'ORDER_DETAIL', ID: '' }, ctx.token))
        .status,
      0,
    );
  });
});

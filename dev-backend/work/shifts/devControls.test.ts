import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, describe, it } from 'node:test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { type Json, signedInServer } from './testSupport';

// Wednesday 8 July 2026, 10:00 in London (see shiftEndpoints.test.ts for the seeded month).
const BASE = '2026-07-08T09:00:00Z';
const TODAY = '2026-07-08';
const FREE_DAY = '2026-07-15';
const ctx = signedInServer(BASE);

before(() => {
  // The decoder's WebAssembly comes from the installed package, never from the network.
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    } as never,
  });
});

const calendarDay = async (date: string, t = ctx.token) => {
  const { data } = await ctx.server.api(
    'massager/my-calendar',
    { YEAR: date.slice(0, 4), MONTH: date.slice(5, 7) },
    t,
  );
  return {
    assigned: data.assigned.find((d: Json) => d.dateString === date)?.shifts ?? [],
    requested: data.requested.some((r: Json) => r.DATE === date),
  };
};

async function request(date: string, kindIds: number[]): Promise<void> {
  const offers = (await ctx.server.api('massager/shifts', { SELECTED_DATE: date }, ctx.token)).data;
  const SHIFT_DATA = offers
    .filter((o: Json) => kindIds.includes(Number(o.ID)))
    .map((o: Json) => ({
      SHIFT_ID: o.ID,
      START_DATE: `${date} ${o.START_TIME}`,
      END_DATE: `${date} ${o.END_TIME}`,
    }));
  assert.equal(
    (await ctx.server.api('massager/select-shift', { SELECTED_DATE: date, SHIFT_DATA }, ctx.token))
      .status,
    1,
  );
}

async function venues(): Promise<Json[]> {
  return (await ctx.server.dev('GET', 'venues')).body.venues;
}

describe('POST /__dev/shifts/assign', () => {
  it('gives a requested shift a venue, which the calendar then shows', async () => {
    await request(FREE_DAY, [1]);
    assert.deepEqual(await calendarDay(FREE_DAY), { assigned: [], requested: true });

    const { status, body } = await ctx.server.dev('POST', 'shifts/assign', {
      date: FREE_DAY,
      casinoId: 4,
    });
    assert.equal(status, 200);
    assert.equal(body.shift.casinoId, 4);
    const day = await calendarDay(FREE_DAY);
    assert.equal(day.requested, false);
    assert.deepEqual(
      day.assigned.map((s: Json) => [s.CASINO_ID, s.CASINO_NAME]),
      [['4', 'Crown & Anchor Casino']],
    );
  });

  it("assigns another therapist's request by e-mail", async () => {
    const email = 'daniel.okafor@therapist.test';
    const before = (await ctx.server.dev('GET', `shifts?email=${email}`)).body.shifts.find(
      (s: Json) => s.casinoId === 0,
    );
    const { status } = await ctx.server.dev('POST', 'shifts/assign', {
      email,
      date: before.date,
      casinoId: 5,
    });
    assert.equal(status, 200);
    const after = (await ctx.server.dev('GET', `shifts?email=${email}`)).body.shifts.find(
      (s: Json) => s.id === before.id,
    );
    assert.equal(after.casinoId, 5);
    // The demo therapist's calendar is untouched.
    assert.equal(
      (await calendarDay(before.date)).assigned.some((s: Json) => s.CASINO_ID === '5'),
      false,
    );
  });

  it('picks among several requests on a date by shiftId', async () => {
    await request(FREE_DAY, [1, 3]);
    assert.equal(
      (await ctx.server.dev('POST', 'shifts/assign', { date: FREE_DAY, casinoId: 2 })).status,
      400,
    );
    const { status, body } = await ctx.server.dev('POST', 'shifts/assign', {
      date: FREE_DAY,
      shiftId: 3,
      casinoId: 2,
    });
    assert.equal(status, 200);
    assert.equal(body.shift.label, 'Night (22:00 - 05:00)');
    assert.deepEqual(await calendarDay(FREE_DAY).then((d) => [d.assigned.length, d.requested]), [
      1,
      true,
    ]);
  });

  const refused: [string, Json][] = [
    ['a date without requests', { date: FREE_DAY, casinoId: 1 }],
    ['an unknown venue', { date: '2026-07-09', casinoId: 99 }],
    ['no venue', { date: '2026-07-09' }],
    ['an impossible date', { date: '2026-07-32', casinoId: 1 }],
    ['an unknown therapist', { email: 'nobody@therapist.test', date: '2026-07-09', casinoId: 1 }],
  ];
  for (const [what, body] of refused) {
    it(`refuses ${what}`, async () => {
      const reply = await ctx.server.dev('POST', 'shifts/assign', body);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.ok, false);
    });
  }
});

describe('POST /__dev/clients/add', () => {
  it("adds to the demo therapist's venue by default, or to the venue given, as a VIP if asked", async () => {
    const first = (await ctx.server.dev('POST', 'clients/add', {})).body.client;
    assert.deepEqual([first.casinoId, first.place, first.vip], [1, 7, false]);
    const vip = (
      await ctx.server.dev('POST', 'clients/add', { casinoId: 2, name: 'Zara Quinn', vip: true })
    ).body.client;
    assert.deepEqual([vip.casinoId, vip.place, vip.vip], [2, 4, true]);
    assert.equal((await venues()).find((v) => v.id === 2).waiting, 4);
  });

  it('shows up at the end of the client list of a therapist checked in there', async () => {
    const shift = (await ctx.server.api('massager/work-list', { page: 1 }, ctx.token)).data[0];
    const qr = (await venues()).find((v) => String(v.id) === shift.CASINO_ID).qrCode;
    await ctx.server.api(
      'massager/check-in',
      { MANAGE_SHIFT_ID: shift.ID, CASINO_ID: shift.CASINO_ID, QR_STRING: qr },
      ctx.token,
    );
    await ctx.server.dev('POST', 'clients/add', { name: 'Zara Quinn', vip: true });
    const last = (await ctx.server.api('massager/client-list', { page: 2 }, ctx.token)).data.at(-1);
    assert.deepEqual(
      [last.firstname, last.lastname, last.IS_VIP, last.waiting_no],
      ['Zara', 'Quinn', '1', '7'],
    );
  });

  for (const [what, body] of [
    ['an unknown venue', { casinoId: 42 }],
    ['a VIP flag that is not a boolean', { vip: 'yes' }],
    ['an empty name', { name: ' ' }],
  ] as [string, Json][]) {
    it(`refuses ${what}`, async () => {
      assert.equal((await ctx.server.dev('POST', 'clients/add', body)).status, 400);
    });
  }
});

describe('GET /__dev/venues', () => {
  it('lists each venue with its own QR code text, kept across resets', async () => {
    const before = await venues();
    assert.equal(before.length, 5);
    assert.equal(new Set(before.map((v) => v.qrCode)).size, 5);
    await ctx.server.dev('POST', 'reset');
    assert.deepEqual(
      (await venues()).map((v) => v.qrCode),
      before.map((v) => v.qrCode),
    );
  });

  it("serves a PNG that scans as the venue's code text", async () => {
    for (const venue of (await venues()).slice(0, 2)) {
      const response = await fetch(`${ctx.server.url}${venue.qrPng}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const results = await readBarcodes(new Blob([await response.arrayBuffer()]) as never, {
        formats: ['QRCode'],
      });
      assert.deepEqual(
        results.map((r) => r.text),
        [venue.qrCode],
      );
    }
    for (const id of ['99', 'x']) {
      assert.equal((await fetch(`${ctx.server.url}/__dev/venues/${id}/qr.png`)).status, 400);
    }
  });
});

describe('POST /__dev/clock', () => {
  it('moves London today and lays the month out around it; advancing keeps the state', async () => {
    const moved = (
      await ctx.server.dev('POST', 'clock', { at: '2026-10-31T23:30:00Z', frozen: true })
    ).body.clock;
    assert.deepEqual([moved.londonToday, moved.adjusted], ['2026-10-31', true]);
    assert.equal((await calendarDay('2026-10-31')).assigned[0]?.CASINO_ID, '1');

    await request('2026-11-04', [1]);
    const advanced = (await ctx.server.dev('POST', 'clock', { advanceMs: 3600_000 })).body.clock;
    assert.equal(advanced.londonToday, '2026-11-01');
    assert.equal(
      (await calendarDay('2026-11-04')).requested,
      true,
      'advancing keeps what was chosen',
    );

    const back = (await ctx.server.dev('DELETE', 'clock')).body.clock;
    assert.deepEqual([back.now, back.adjusted], [new Date(Date.parse(BASE)).toISOString(), false]);
  });

  it('refuses both or neither of at and advanceMs, and times it cannot read', async () => {
    for (const body of [{}, { at: BASE, advanceMs: 1 }, { at: 'soon' }, { advanceMs: -5 }]) {
      assert.equal((await ctx.server.dev('POST', 'clock', body)).status, 400, JSON.stringify(body));
    }
  });
});

describe('POST /__dev/reset and the working world', () => {
  it('undoes check-ins, orders, assignments, added clients and the clock', async () => {
    const seeded = {
      shifts: (await ctx.server.dev('GET', 'shifts')).body.shifts,
      venues: await venues(),
      workList: (await ctx.server.api('massager/work-list', { page: 1 }, ctx.token)).data,
    };

    const shift = seeded.workList[0];
    const qr = seeded.venues.find((v) => String(v.id) === shift.CASINO_ID).qrCode;
    await ctx.server.api(
      'massager/check-in',
      { MANAGE_SHIFT_ID: shift.ID, CASINO_ID: shift.CASINO_ID, QR_STRING: qr },
      ctx.token,
    );
    const first = (await ctx.server.api('massager/client-list', { page: 1 }, ctx.token)).data[0];
    await ctx.server.api(
      'massager/accept-request',
      { CUSTOMER_ID: Number(first.CUSTOMER_ID) },
      ctx.token,
    );
    await request(FREE_DAY, [2]);
    await ctx.server.dev('POST', 'shifts/assign', { date: FREE_DAY, casinoId: 3 });
    await ctx.server.dev('POST', 'clients/add', { casinoId: 4 });
    await ctx.server.api(
      'chat/send-chat',
      { currentTime: 1, order_no: 'MS000101', seconds: 5, massager_id: '1' },
      ctx.token,
    );
    await ctx.server.dev('POST', 'clock', { advanceMs: 60_000 });
    assert.equal((await ctx.server.dev('GET', 'orders')).body.orders.length, 1);

    await ctx.server.dev('POST', 'reset');
    ctx.token = await ctx.server.signIn();
    assert.deepEqual((await ctx.server.dev('GET', 'shifts')).body.shifts, seeded.shifts);
    assert.deepEqual(await venues(), seeded.venues);
    assert.deepEqual(
      (await ctx.server.api('massager/work-list', { page: 1 }, ctx.token)).data,
      seeded.workList,
    );
    assert.deepEqual((await ctx.server.dev('GET', 'orders')).body, {
      ok: true,
      orders: [],
      timerReports: [],
    });
    assert.equal((await ctx.server.dev('GET', 'clock')).body.clock.adjusted, false);
    assert.equal((await calendarDay(TODAY)).assigned[0].CHECK_IN, '0');
  });
});

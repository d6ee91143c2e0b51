/*
 * Tests the therapist's shift endpoints over a running test server whose clock stands still until
 * a test moves it. The flow follows a shift's life: it is offered, requested, given a venue
 * through a dev control, shown on the calendar and work list, then cancelled or checked in and
 * out. Results are read back through a second route where possible, such as the calendar against
 * the offers, or the app's replies against the dev listing. The helpers read the server and token
 * from the shared ctx at each call, so a test that resets the world must store its new token there
 * before using them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { londonDate } from '../../core/londonTime';
import { type Json, signedInServer, startTestServer } from '../../core/testSupport';

// Wednesday 8 July 2026, 10:00 in London. The demo therapist's seeded
// month is laid out around it: an Evening shift at venue 1 today, a Night
// shift at venue 2 on Friday the 10th, Morning and Evening requests on the 11th.
const BASE = '2026-07-08T09:00:00Z';
const TODAY = '2026-07-08';
const FREE_DAY = '2026-07-15';
/**
 * The Night kind has its day off on Sundays, while the other two are offered.
 */
const SUNDAY = '2026-07-12';
/**
 * These numbers are the seeded kinds' ids; replies carry them as texts, '1' to '3'.
 */
const MORNING = 1;
const EVENING = 2;
const NIGHT = 3;

const ctx = signedInServer(BASE);
const { clock } = ctx;

/**
 * Splits a month such as '2026-07' into YEAR '2026' and MONTH '07'. The default token is evaluated
 * at each call, so one replaced after a reset is picked up.
 */
const calendar = (month: string, t = ctx.token) =>
  ctx.server.api('massager/my-calendar', { YEAR: month.slice(0, 4), MONTH: month.slice(5, 7) }, t);
/**
 * Fails at once with the whole reply when the server refuses, so callers can use the list without
 * checking the status.
 */
const offers = async (date: string, t = ctx.token): Promise<Json[]> => {
  const reply = await ctx.server.api('massager/shifts', { SELECTED_DATE: date }, t);
  assert.equal(reply.status, 1, JSON.stringify(reply));
  return reply.data;
};
/**
 * Builds one SHIFT_DATA entry from an offer. Both times are written on the chosen date, even for a
 * night shift: 22:00 and 05:00 carry the same date, which is the form the server expects.
 */
const choice = (date: string, kind: Json) => ({
  SHIFT_ID: kind.ID,
  START_DATE: `${date} ${kind.START_TIME}`,
  END_DATE: `${date} ${kind.END_TIME}`,
});
/**
 * Compares as text because offers carry their kind's id as a string.
 */
const offerOf = (list: Json[], kindId: number) => list.find((o) => o.ID === String(kindId));

async function workList(t = ctx.token): Promise<{ pages: Json[]; records: Json[] }> {
  const pages: Json[] = [];
  // Reads on until the page number reaches totalPage. A total of 0 also ends the loop, after the
  // first page.
  for (let page = 1; ; page++) {
    const reply = await ctx.server.api('massager/work-list', { page }, t);
    assert.equal(reply.status, 1, JSON.stringify(reply));
    pages.push(reply);
    if (page >= reply.totalPage) break;
  }
  return { pages, records: pages.flatMap((p) => p.data) };
}

async function venues(): Promise<Json[]> {
  return (await ctx.server.dev('GET', 'venues')).body.venues;
}

async function todaysRecord(): Promise<Json> {
  const { records } = await workList();
  // START_DATE is in seconds, so it is multiplied by 1000 before its London date is taken. Today's
  // 15:00 shift starts at 14:00 UTC, which falls on 2026-07-08.
  const record = records.find((r) => londonDate(Number(r.START_DATE) * 1000) === TODAY);
  assert.ok(record, 'a venue shift today');
  return record;
}

describe('massager/my-calendar and massager/shifts', () => {
  // Two endpoints describe the same shifts in different shapes; this test walks two whole months
  // and requires them to agree on every date.
  it('marks the same shifts on the calendar as the offers of each day show as chosen', async () => {
    for (const month of ['2026-07', '2026-08']) {
      const reply = await calendar(month);
      assert.equal(reply.status, 1);
      const { assigned, requested } = reply.data;
      // Without a day of each kind, the comparisons below could pass on an empty month.
      assert.ok(assigned.length > 0 && requested.length > 0, `${month} has both kinds of day`);

      // Holds just the dates with a venue shift, which is why the lookup below falls back to an
      // empty list.
      const chosenOnCalendar = new Map<string, Json[]>();
      for (const day of assigned) {
        assert.ok(day.dateString.startsWith(month));
        for (const shift of day.shifts) {
          assert.ok(Number(shift.CASINO_ID) > 0);
          assert.match(shift.CASINO_IMAGE, /^[\w.-]+\.png$/);
          assert.match(shift.SHIFT_COLOR, /^#[0-9a-f]{6}$/i);
        }
        chosenOnCalendar.set(day.dateString, day.shifts);
      }
      const requestedDates = new Set(requested.map((r: Json) => r.DATE));

      // Every date of the month: the offers that are CHECKED match the calendar.
      const days = new Date(
        Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 0),
      ).getUTCDate();
      // The day count comes from day 0 of the following month. For '2026-07', index 7 is August in
      // zero-based months, and its day 0 is 31 July, so the loop runs to 31.
      for (let d = 1; d <= days; d++) {
        const date = `${month}-${String(d).padStart(2, '0')}`;
        const list = await offers(date);
        assert.deepEqual(
          list.map((o) => o.ID),
          ['1', '2', '3'],
          'one offer per shift kind',
        );
        // CHECKED is 1 for a plain request as well as for a shift with a venue; CASINO_ID '0'
        // tells the two apart.
        const withVenue = list.filter((o) => o.CHECKED === 1 && o.CASINO_ID !== '0');
        const withoutVenue = list.filter((o) => o.CHECKED === 1 && o.CASINO_ID === '0');
        // The offer's own ID is the kind, so MANAGE_SHIFT_ID is what must equal the calendar's
        // shift ID. Both sides are sorted because the order within a day is not part of the rule.
        assert.deepEqual(
          withVenue.map((o) => [o.MANAGE_SHIFT_ID, o.CASINO_ID, o.CASINO_DATA.CASINO_NAME]).sort(),
          (chosenOnCalendar.get(date) ?? []).map((s) => [s.ID, s.CASINO_ID, s.CASINO_NAME]).sort(),
          `venue shifts on ${date}`,
        );
        // One request is enough to mark the date, and a date may hold a request next to a venue
        // shift.
        assert.equal(withoutVenue.length > 0, requestedDates.has(date), `requests on ${date}`);
      }
    }
  });

  it("has today's shift at a venue, not yet checked in", async () => {
    const today = (await calendar('2026-07')).data.assigned.find(
      (d: Json) => d.dateString === TODAY,
    );
    assert.ok(today);
    // '0' stands for a check-in or check-out that has not happened.
    assert.deepEqual(
      today.shifts.map((s: Json) => [s.SHIFT_LABEL, s.CASINO_ID, s.CHECK_IN, s.CHECK_OUT]),
      [['Evening (15:00 - 22:00)', '1', '0', '0']],
    );
  });

  it('has nothing in months outside this one and the next', async () => {
    // The months on either side of the seeded two answer with empty lists rather than a refusal.
    for (const month of ['2026-06', '2026-09']) {
      assert.deepEqual((await calendar(month)).data, { assigned: [], requested: [] });
    }
  });

  it('offers nothing on past days and withholds shifts on their days off', async () => {
    // 7 July is the day before the clock's date. The three kinds are still listed, but none is
    // available.
    assert.deepEqual(
      (await offers('2026-07-07')).map((o) => o.AVAILABLE),
      [0, 0, 0],
    );
    assert.deepEqual(
      (await offers(SUNDAY)).map((o) => [o.ID, o.AVAILABLE]),
      [
        ['1', 1],
        ['2', 1],
        ['3', 0],
      ],
    );
  });

  // Each row names the endpoint, the case, the fields sent and the field that must carry the
  // error. 2026-02-30 has the right form, but that February ends on the 28th.
  const refused: [string, string, Json, string][] = [
    ['my-calendar', 'a two-digit year', { YEAR: '26', MONTH: '07' }, 'YEAR'],
    ['my-calendar', 'month 13', { YEAR: '2026', MONTH: '13' }, 'MONTH'],
    ['my-calendar', 'no fields', {}, 'YEAR'],
    ['shifts', 'an impossible date', { SELECTED_DATE: '2026-02-30' }, 'SELECTED_DATE'],
  ];
  for (const [path, what, fields, field] of refused) {
    it(`massager/${path} refuses ${what}`, async () => {
      const reply = await ctx.server.api(`massager/${path}`, fields, ctx.token);
      assert.equal(reply.status, 0);
      assert.ok(reply.errors[field]?.length, JSON.stringify(reply.errors));
    });
  }
});

describe('massager/select-shift', () => {
  it('takes the whole choice for a date: new requests are added, left-out ones withdrawn', async () => {
    const list = await offers(FREE_DAY);
    const morning = offerOf(list, MORNING);
    const night = offerOf(list, NIGHT);

    // Sends Morning and Night together, leaving Evening out, so the offers must then read 1, 0, 1.
    const saved = await ctx.server.api(
      'massager/select-shift',
      { SELECTED_DATE: FREE_DAY, SHIFT_DATA: [choice(FREE_DAY, morning), choice(FREE_DAY, night)] },
      ctx.token,
    );
    assert.equal(saved.status, 1);
    assert.ok(saved.message);
    assert.deepEqual(
      (await offers(FREE_DAY)).map((o) => o.CHECKED),
      [1, 0, 1],
    );
    assert.ok((await calendar('2026-07')).data.requested.some((r: Json) => r.DATE === FREE_DAY));

    // Night is repeated and Morning left out: the list replaces the earlier choice instead of
    // adding to it, so Morning is withdrawn and Night stays.
    await ctx.server.api(
      'massager/select-shift',
      { SELECTED_DATE: FREE_DAY, SHIFT_DATA: [choice(FREE_DAY, night)] },
      ctx.token,
    );
    assert.deepEqual(
      (await offers(FREE_DAY)).map((o) => o.CHECKED),
      [0, 0, 1],
    );

    // An empty list is a valid choice and withdraws every request on the date.
    const cleared = await ctx.server.api(
      'massager/select-shift',
      { SELECTED_DATE: FREE_DAY, SHIFT_DATA: [] },
      ctx.token,
    );
    assert.equal(cleared.status, 1);
    assert.deepEqual(
      (await offers(FREE_DAY)).map((o) => o.CHECKED),
      [0, 0, 0],
    );
    assert.ok(!(await calendar('2026-07')).data.requested.some((r: Json) => r.DATE === FREE_DAY));
  });

  it('keeps a shift that has a venue when the choice leaves it out', async () => {
    // Today's Evening shift already has venue 1. An empty choice would withdraw a request, but
    // this shift must survive it; cancel-shift is the way to drop it.
    const reply = await ctx.server.api(
      'massager/select-shift',
      { SELECTED_DATE: TODAY, SHIFT_DATA: [] },
      ctx.token,
    );
    assert.equal(reply.status, 1);
    const evening = offerOf(await offers(TODAY), EVENING);
    assert.deepEqual([evening.CHECKED, evening.CASINO_ID], [1, '1']);
  });

  it('takes the same shift twice as one request', async () => {
    const morning = offerOf(await offers(FREE_DAY), MORNING);
    await ctx.server.api(
      'massager/select-shift',
      {
        SELECTED_DATE: FREE_DAY,
        SHIFT_DATA: [choice(FREE_DAY, morning), choice(FREE_DAY, morning)],
      },
      ctx.token,
    );
    // Counted in the dev listing because an offer shows CHECKED 1 whether one or two requests lie
    // behind it.
    const shifts = (await ctx.server.dev('GET', 'shifts')).body.shifts.filter(
      (s: Json) => s.date === FREE_DAY,
    );
    assert.equal(shifts.length, 1);
  });

  it('keeps a night shift named with its end on the same date, and knows it ends the next morning', async () => {
    const night = offerOf(await offers(FREE_DAY), NIGHT);
    const entry = choice(FREE_DAY, night);
    // Read literally, this end lies 17 hours before the 22:00 start. The server must accept it and
    // place the real end on the following morning.
    assert.equal(entry.END_DATE, `${FREE_DAY} 05:00`);
    assert.equal(
      (
        await ctx.server.api(
          'massager/select-shift',
          { SELECTED_DATE: FREE_DAY, SHIFT_DATA: [entry] },
          ctx.token,
        )
      ).status,
      1,
    );

    // The dev listing gives true instants, which shows the date the server worked out for the end.
    const shift = (await ctx.server.dev('GET', 'shifts')).body.shifts.find(
      (s: Json) => s.date === FREE_DAY,
    );
    // British summer time: 22:00 and 05:00 in London are 21:00 and 04:00 UTC.
    assert.deepEqual(
      [shift.start, shift.end],
      ['2026-07-15T21:00:00.000Z', '2026-07-16T04:00:00.000Z'],
    );
  });

  // The bodies are functions because some ask the server for offers, which has to wait until the
  // test runs; the table itself is built while the suite is being defined.
  const refused: [string, () => Promise<Json>, string][] = [
    [
      'a past date',
      async () => ({
        SELECTED_DATE: '2026-07-07',
        SHIFT_DATA: [choice('2026-07-07', offerOf(await offers('2026-07-07'), MORNING))],
      }),
      'SELECTED_DATE',
    ],
    [
      'a night shift whose end is given on the next date',
      async () => ({
        SELECTED_DATE: FREE_DAY,
        SHIFT_DATA: [
          {
            SHIFT_ID: String(NIGHT),
            START_DATE: `${FREE_DAY} 22:00`,
            END_DATE: '2026-07-16 05:00',
          },
        ],
      }),
      'SHIFT_DATA',
    ],
    [
      'times that are not the shift kind’s',
      async () => ({
        SELECTED_DATE: FREE_DAY,
        SHIFT_DATA: [
          {
            SHIFT_ID: String(MORNING),
            START_DATE: `${FREE_DAY} 09:00`,
            END_DATE: `${FREE_DAY} 15:00`,
          },
        ],
      }),
      'SHIFT_DATA',
    ],
    [
      'an unknown shift',
      async () => ({
        SELECTED_DATE: FREE_DAY,
        SHIFT_DATA: [{ SHIFT_ID: '99', START_DATE: '', END_DATE: '' }],
      }),
      'SHIFT_DATA',
    ],
    [
      'a shift on its day off',
      async () => ({
        SELECTED_DATE: SUNDAY,
        SHIFT_DATA: [choice(SUNDAY, offerOf(await offers(SUNDAY), NIGHT))],
      }),
      'SHIFT_DATA',
    ],
    [
      'shift data that is not a list',
      async () => ({ SELECTED_DATE: FREE_DAY, SHIFT_DATA: 'morning' }),
      'SHIFT_DATA',
    ],
  ];
  for (const [what, body, field] of refused) {
    it(`refuses ${what} and changes nothing`, async () => {
      // A snapshot of all the therapist's shifts, compared again after the refusal, so a choice
      // that was partly applied before failing would be noticed.
      const before = (await ctx.server.dev('GET', 'shifts')).body.shifts;
      const reply = await ctx.server.api('massager/select-shift', await body(), ctx.token);
      assert.equal(reply.status, 0);
      assert.ok(reply.errors[field]?.length, JSON.stringify(reply.errors));
      assert.deepEqual((await ctx.server.dev('GET', 'shifts')).body.shifts, before);
    });
  }
});

describe('massager/cancel-shift', () => {
  it('removes a coming shift from the calendar and the offers', async () => {
    // The seeded Night shift at venue 2, two days ahead and not checked in, so it can still be
    // cancelled.
    const friday = (await calendar('2026-07')).data.assigned.find(
      (d: Json) => d.dateString === '2026-07-10',
    );
    const id = friday.shifts[0].ID;
    const reply = await ctx.server.api('massager/cancel-shift', { MANAGE_SHIFT_ID: id }, ctx.token);
    assert.equal(reply.status, 1);
    assert.ok(
      !(await calendar('2026-07')).data.assigned.some((d: Json) => d.dateString === '2026-07-10'),
    );
    // The kind is still listed for that day, just no longer chosen.
    assert.equal(offerOf(await offers('2026-07-10'), NIGHT).CHECKED, 0);
  });

  it("refuses another therapist's shift, a past shift and a checked-in one", async () => {
    // A real id that belongs to someone else, so the refusal cannot be put down to an unknown
    // shift.
    const daniel = (await ctx.server.dev('GET', 'shifts?email=daniel.okafor@therapist.test')).body
      .shifts[0];
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain comparison finds the
    // past ones.
    const past = (await ctx.server.dev('GET', 'shifts')).body.shifts.find(
      (s: Json) => s.date < TODAY,
    );
    const today = await todaysRecord();
    const qr = (await venues()).find((v) => v.id === 1).qrCode;
    // Today's shift has to be checked in first, as that is the state in which its cancellation
    // must be refused.
    await ctx.server.api(
      'massager/check-in',
      { MANAGE_SHIFT_ID: today.ID, CASINO_ID: today.CASINO_ID, QR_STRING: qr },
      ctx.token,
    );

    // The empty id covers a request that names no shift at all.
    for (const id of [String(daniel.id), String(past.id), today.ID, '']) {
      const reply = await ctx.server.api(
        'massager/cancel-shift',
        { MANAGE_SHIFT_ID: id },
        ctx.token,
      );
      assert.equal(reply.status, 0, `cancel ${id}`);
    }
    // A refusal alone would not show that the other therapist's shift is still there, so his list
    // is read again.
    assert.equal(
      (await ctx.server.dev('GET', 'shifts?email=daniel.okafor@therapist.test')).body.shifts[0].id,
      daniel.id,
    );
  });
});

describe('massager/work-list', () => {
  it('pages through every venue shift once: today first, then coming ones, then past ones', async () => {
    const { pages, records } = await workList();
    // Requests without a venue have casinoId 0 and do not belong on the work list, so they are
    // left out of the expected ids.
    const expected = (await ctx.server.dev('GET', 'shifts')).body.shifts.filter(
      (s: Json) => s.casinoId > 0,
    );
    assert.ok(pages.length > 1, 'more than one page');
    // Each page must repeat the same total, which has to equal the number of pages read.
    assert.ok(pages.every((p) => p.totalPage === pages.length));
    // Every page but the last holds exactly five records; the last may be shorter.
    assert.ok(pages.slice(0, -1).every((p) => p.data.length === 5));
    // Comparing the full sorted id lists catches a shift that is missing and one that appears on
    // two pages.
    assert.deepEqual(
      records.map((r) => Number(r.ID)).sort((a, b) => a - b),
      expected.map((s: Json) => s.id).sort((a: number, b: number) => a - b),
    );

    const dates = records.map((r) => londonDate(Number(r.START_DATE) * 1000));
    assert.equal(dates[0], TODAY);
    // Both filters keep the order in which the records arrived, so the checks below test the
    // server's order and not one made here.
    const coming = dates.filter((d) => d > TODAY);
    const past = dates.filter((d) => d < TODAY);
    // Joining the groups again gives the original list only if no past shift stands among the
    // coming ones.
    assert.deepEqual(dates, [TODAY, ...coming, ...past]);
    // Coming shifts run from the nearest date onwards, past ones from the latest backwards. The
    // arrays are copied first because sort works in place and would otherwise compare an array
    // with itself.
    assert.deepEqual(coming, [...coming].sort());
    assert.deepEqual(past, [...past].sort().reverse());
    // Past shifts were worked; coming ones are not yet.
    assert.ok(
      records
        .filter((r) => londonDate(Number(r.START_DATE) * 1000) < TODAY)
        .every((r) => r.CHECK_OUT !== '0'),
    );
    // Today counts with the coming shifts here, as its shift has not been checked in yet.
    assert.ok(
      records
        .filter((r) => londonDate(Number(r.START_DATE) * 1000) >= TODAY)
        .every((r) => r.CHECK_IN === '0'),
    );
  });

  it('answers a page past the end with no records, and a new therapist with no pages', async () => {
    const { pages } = await workList();
    // One page too far is answered with success, no records and the true total, unlike a page
    // number that is invalid in itself.
    const beyond = await ctx.server.api(
      'massager/work-list',
      { page: pages.length + 1 },
      ctx.token,
    );
    assert.deepEqual([beyond.status, beyond.data, beyond.totalPage], [1, [], pages.length]);

    // A new account has no shifts, which gives the other empty case: page 1 succeeds although
    // totalPage is 0.
    await ctx.server.api('sign-up', {
      firstname: 'Noor',
      email: 'noor@therapist.test',
      password_hash: 'noor-pass',
      user_type: 'MASSAGER',
    });
    const newcomer = await ctx.server.signIn('noor@therapist.test', 'noor-pass');
    const empty = await ctx.server.api('massager/work-list', { page: 1 }, newcomer);
    assert.deepEqual([empty.status, empty.data, empty.totalPage], [1, [], 0]);
  });

  it('refuses a page that is not a whole number from 1', async () => {
    // Covers zero, a text that is no number and a negative number.
    for (const page of [0, 'two', -1]) {
      const reply = await ctx.server.api('massager/work-list', { page }, ctx.token);
      assert.equal(reply.status, 0, `page ${page}`);
    }
  });
});

describe('massager/check-in and massager/checkout', () => {
  it('refuses a wrong code, another venue’s code, a mismatched venue or another day’s shift', async () => {
    const today = await todaysRecord();
    const all = await venues();
    // Codes belong to venues, not shifts: venue 1 is where today's shift is, and venue 2 serves as
    // the wrong one.
    const own = all.find((v) => v.id === 1).qrCode;
    const other = all.find((v) => v.id === 2).qrCode;
    // Friday's shift is at venue 2, so the code from there is the right one for it and the day is
    // the one thing wrong in that attempt.
    const friday = (await workList()).records.find(
      (r) => londonDate(Number(r.START_DATE) * 1000) === '2026-07-10',
    );

    // The last item names the field that must carry the error; null means the refusal is one plain
    // text. For the mismatched venue, the code does fit CASINO_ID '2', so the clash with the
    // shift's own venue is what gets refused.
    const attempts: [string, Json, string | null][] = [
      [
        'a made-up code',
        {
          MANAGE_SHIFT_ID: today.ID,
          CASINO_ID: today.CASINO_ID,
          QR_STRING: 'venue-checkin:1001:guess',
        },
        'QR_STRING',
      ],
      [
        'the code with a blank added',
        { MANAGE_SHIFT_ID: today.ID, CASINO_ID: today.CASINO_ID, QR_STRING: `${own} ` },
        'QR_STRING',
      ],
      [
        'another venue’s code',
        { MANAGE_SHIFT_ID: today.ID, CASINO_ID: today.CASINO_ID, QR_STRING: other },
        'QR_STRING',
      ],
      [
        'no code',
        { MANAGE_SHIFT_ID: today.ID, CASINO_ID: today.CASINO_ID, QR_STRING: '' },
        'QR_STRING',
      ],
      [
        'a venue that is not the shift’s',
        { MANAGE_SHIFT_ID: today.ID, CASINO_ID: '2', QR_STRING: other },
        'CASINO_ID',
      ],
      [
        'no shift',
        { MANAGE_SHIFT_ID: '0', CASINO_ID: today.CASINO_ID, QR_STRING: own },
        'MANAGE_SHIFT_ID',
      ],
      [
        'a shift on another day',
        { MANAGE_SHIFT_ID: friday.ID, CASINO_ID: friday.CASINO_ID, QR_STRING: other },
        null,
      ],
    ];
    for (const [what, fields, field] of attempts) {
      const reply = await ctx.server.api('massager/check-in', fields, ctx.token);
      assert.equal(reply.status, 0, what);
      // On a refusal, errors is either an object keyed by field or a single string, and the two
      // forms need different checks.
      if (field) assert.ok(reply.errors[field]?.length, `${what}: ${JSON.stringify(reply.errors)}`);
      else assert.equal(typeof reply.errors, 'string', what);
    }
    // After seven refused attempts the shift must still be open, with no check-in recorded by any
    // of them.
    assert.equal((await todaysRecord()).CHECK_IN, '0');
  });

  it('records check-in and check-out on the work list and the calendar, each once', async () => {
    const today = await todaysRecord();
    const qr = (await venues()).find((v) => v.id === 1).qrCode;
    const fields = { MANAGE_SHIFT_ID: today.ID, CASINO_ID: today.CASINO_ID, QR_STRING: qr };

    // It is 10:00 in London, five hours before the shift starts, so checking in early on the day
    // is allowed.
    assert.equal((await ctx.server.api('massager/check-in', fields, ctx.token)).status, 1);
    const checkedIn = await todaysRecord();
    // Times travel as whole seconds in a text: 09:00 UTC on this date is '1783501200'.
    assert.equal(checkedIn.CHECK_IN, String(Date.parse(BASE) / 1000));
    assert.equal(checkedIn.CHECK_OUT, '0');
    assert.equal(
      (await ctx.server.api('massager/check-in', fields, ctx.token)).status,
      0,
      'a second check-in',
    );

    // Three hours pass so that the check-out time differs from the check-in: 1783501200 + 10800 =
    // 1783512000.
    clock.advance(3 * 3600_000);
    // The request names no shift; the server finds the one the therapist is checked in to.
    const out = await ctx.server.apiGet('massager/checkout', {}, ctx.token);
    assert.equal(out.status, 1, JSON.stringify(out));
    const checkedOut = await todaysRecord();
    assert.equal(checkedOut.CHECK_OUT, String(Date.parse(BASE) / 1000 + 3 * 3600));
    const onCalendar = (await calendar('2026-07')).data.assigned.find(
      (d: Json) => d.dateString === TODAY,
    ).shifts[0];
    // The calendar must show the same two times as the work list.
    assert.deepEqual(
      [onCalendar.CHECK_IN, onCalendar.CHECK_OUT],
      [checkedOut.CHECK_IN, checkedOut.CHECK_OUT],
    );

    assert.equal(
      (await ctx.server.apiGet('massager/checkout', {}, ctx.token)).status,
      0,
      'checking out twice',
    );
    // A finished shift stays finished: the right code on the right day does not open it again.
    assert.equal(
      (await ctx.server.api('massager/check-in', fields, ctx.token)).status,
      0,
      'back in after checking out',
    );
  });

  it('lets a night shift be joined after midnight, until it ends the next morning', async () => {
    // 20:00 in London. The clock is set before the reset so that the world is seeded for this
    // moment, and the new token goes into ctx because the helpers read it from there.
    clock.set('2026-07-08T19:00:00Z');
    await ctx.server.dev('POST', 'reset');
    ctx.token = await ctx.server.signIn();
    const night = offerOf(await offers(TODAY), NIGHT);
    await ctx.server.api(
      'massager/select-shift',
      { SELECTED_DATE: TODAY, SHIFT_DATA: [choice(TODAY, night)] },
      ctx.token,
    );
    // A request does not appear on the work list, so Night needs a venue before its record can be
    // looked up.
    await ctx.server.dev('POST', 'shifts/assign', { date: TODAY, shiftId: NIGHT, casinoId: 2 });
    const all = await venues();
    const { records } = await workList();
    // Two venue shifts now start on the same date, so the start time has to tell them apart.
    const nightRecord = records.find(
      (r) => r.START_TIME === '22:00' && londonDate(Number(r.START_DATE) * 1000) === TODAY,
    );
    const evening = records.find(
      (r) => r.START_TIME === '15:00' && londonDate(Number(r.START_DATE) * 1000) === TODAY,
    );

    // 02:00 in London on the 9th: the evening shift of the 8th is over, the night one is not.
    clock.set('2026-07-09T01:00:00Z');
    // The code and venue are right, so it is the time that rules this out: the shift's date has
    // passed and its end, 22:00, lies four hours back.
    const late = await ctx.server.api(
      'massager/check-in',
      {
        MANAGE_SHIFT_ID: evening.ID,
        CASINO_ID: evening.CASINO_ID,
        QR_STRING: all.find((v) => v.id === 1).qrCode,
      },
      ctx.token,
    );
    assert.equal(late.status, 0);
    // The night shift also began on the 8th but runs until 05:00, three hours from now, so it can
    // still be joined.
    const inTime = await ctx.server.api(
      'massager/check-in',
      {
        MANAGE_SHIFT_ID: nightRecord.ID,
        CASINO_ID: nightRecord.CASINO_ID,
        QR_STRING: all.find((v) => v.id === 2).qrCode,
      },
      ctx.token,
    );
    assert.equal(inTime.status, 1, JSON.stringify(inTime));
  });

  it("leaves today's shift open late in the evening, after its end time", async () => {
    // 23:30 in London: the Evening shift (15:00 - 22:00) is over by the clock, but it is still today's.
    clock.set('2026-07-08T22:30:00Z');
    // Seeds the world again at the new time, so today's shift starts out untouched.
    await ctx.server.dev('POST', 'reset');
    ctx.token = await ctx.server.signIn();
    const today = await todaysRecord();
    assert.deepEqual([today.CHECK_IN, today.CHECK_OUT], ['0', '0']);
    const qr = (await venues()).find((v) => v.id === 1).qrCode;
    // Together with the test before, this fixes the rule from both sides: at 23:30 the Evening
    // shift can still be checked in to because its date is not over, while at 02:00 the next day
    // it cannot.
    const reply = await ctx.server.api(
      'massager/check-in',
      { MANAGE_SHIFT_ID: today.ID, CASINO_ID: today.CASINO_ID, QR_STRING: qr },
      ctx.token,
    );
    assert.equal(reply.status, 1, JSON.stringify(reply));
  });

  it('refuses a check-out without a check-in', async () => {
    // The therapist has a shift today but has not checked in, so there is nothing to check out of.
    const reply = await ctx.server.apiGet('massager/checkout', {}, ctx.token);
    assert.equal(reply.status, 0);
  });
});

describe('London today near midnight', () => {
  it('starts the new day in London before it starts in UTC', async () => {
    // 00:30 on 1 July in London, still 30 June in UTC.
    const late = await startTestServer({ now: () => Date.parse('2026-06-30T23:30:00Z') });
    try {
      // This server has its own token; the one in ctx belongs to a different server.
      const t = await late.signIn();
      const july = await late.api('massager/my-calendar', { YEAR: '2026', MONTH: '07' }, t);
      // The seed is laid out around London's today, so the shift at venue 1 must fall on 1 July.
      // Taking the date from UTC would put it on 30 June.
      assert.ok(
        july.data.assigned.some(
          (d: Json) => d.dateString === '2026-07-01' && d.shifts[0].CASINO_ID === '1',
        ),
      );
      // By London time June is already last month, and months before the current one are empty.
      assert.deepEqual(
        (await late.api('massager/my-calendar', { YEAR: '2026', MONTH: '06' }, t)).data,
        {
          assigned: [],
          requested: [],
        },
      );
      // The work list puts today first, so its first record shows which date the server takes for
      // today.
      const first = (await late.api('massager/work-list', { page: 1 }, t)).data[0];
      assert.equal(londonDate(Number(first.START_DATE) * 1000), '2026-07-01');
      // 30 June is in the past in London: nothing can be chosen there.
      const offered = await late.api('massager/shifts', { SELECTED_DATE: '2026-06-30' }, t);
      // All three kinds are listed for 30 June but none can be taken, although in UTC that day
      // still has half an hour to run.
      assert.deepEqual(
        offered.data.map((o: Json) => o.AVAILABLE),
        [0, 0, 0],
      );
    } finally {
      // The test started this server itself, so it has to close it, even when an assertion above
      // throws.
      await late.close();
    }
  });
});

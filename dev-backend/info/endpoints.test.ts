/*
 * Checks the information, contact and promotion endpoints as the app calls them, with the /__dev/
 * controls as a second view of what the server stored. A refusal is therefore tested twice over:
 * by its reply, and by nothing having been kept. The reset before each test empties messages and
 * redemptions, which the exact lists and counts below depend on. Only servedTexts is called
 * directly, because it is tried with host values a normal fetch would not send.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { type Json, type TestServer, startTestServer } from '../core/testSupport';
import { servedTexts } from './endpoints';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(async () => {
  await server.dev('POST', 'reset');
});

describe('site/page', () => {
  it('serves the three pages to anyone, as lists of HTML texts', async () => {
    for (const [id, heading] of [
      [2, '<h2>Your privacy</h2>'],
      [3, '<h2>About Luminarch</h2>'],
      [4, '<h2>Terms &amp; Conditions</h2>'],
    ] as const) {
      const reply = await server.api('site/page', { ID: id });
      assert.equal(reply.status, 1, `page ${id}`);
      assert.ok(Array.isArray(reply.data) && reply.data.length >= 2);
      assert.ok(reply.data[0].startsWith(heading), `page ${id} starts with its heading`);
    }
    // The about page carries a list, links of three kinds and a picture of the stand-in's own.
    const about = (await server.api('site/page', { ID: '3' })).data.join('\n');
    assert.match(about, /<ul>[\s\S]*<li>/);
    assert.match(about, /href="https:\/\/luminarch\.example\/about"/);
    assert.match(about, /href="mailto:care@luminarch\.example"/);
    assert.match(about, /href="tel:\+442079460321"/);
    // Takes the picture's address out of the served HTML and fetches it, which proves that the
    // address filled in for this server really leads to an image.
    const picture = /<img src="([^"]+)"/.exec(about)?.[1];
    assert.equal(picture, `${server.url}/uploads/casino/about-team.png`);
    assert.equal((await fetch(picture!)).headers.get('content-type'), 'image/png');
  });

  it('refuses pages it does not have', async () => {
    // Covers ids without a page, a text that only starts with a digit, null, a missing field and,
    // with undefined, a request without a body. All must give the same refusal.
    for (const fields of [{ ID: 1 }, { ID: 9 }, { ID: '3a' }, { ID: null }, {}, undefined]) {
      assert.deepEqual(await server.api('site/page', fields), {
        status: 0,
        errors: { ID: ['Page not found.'] },
      });
    }
  });

  it('puts only a plain host into the pages', () => {
    const texts = ['<img src="{{origin}}/a.png">'];
    assert.deepEqual(servedTexts(texts, '127.0.0.1:8080'), [
      '<img src="http://127.0.0.1:8080/a.png">',
    ]);
    // The brackets and colons of an IPv6 host must be accepted too.
    assert.deepEqual(servedTexts(texts, '[::1]:8080'), ['<img src="http://[::1]:8080/a.png">']);
    for (const host of ['x"><script>alert(1)</script>', 'evil.example/path', undefined])
      assert.deepEqual(servedTexts(texts, host), ['<img src="/a.png">']);
  });
});

describe('site/contact-us', () => {
  // A message that passes every check. Each refusal below changes one field of it, so the error
  // can come from that field alone.
  const query = {
    name: 'Emma Clarke',
    email: 'emma@therapist.test',
    phone: '07700 900123',
    message: 'My payment for Friday is missing.',
  };

  it('keeps a valid message, sent without a token, and thanks the sender', async () => {
    const reply = await server.api('site/contact-us', query);
    assert.equal(reply.status, 1);
    assert.match(reply.message, /get back to you/);
    const { messages } = (await server.dev('GET', 'contact-messages')).body;
    assert.equal(messages.length, 1);
    // receivedAt is set by the server and differs on every run, so it is blanked on both sides;
    // the strict comparison still catches a missing or extra field.
    assert.deepEqual(
      { ...messages[0], receivedAt: undefined },
      { ...query, receivedAt: undefined },
    );
  });

  // Each row holds the test's name, the changed field and the errors expected. An undefined value
  // is dropped by JSON.stringify, so that row sends no email at all, and 2001 characters is one
  // over the limit.
  const refusals: [string, Json, Record<string, string[]>][] = [
    ['a blank name', { name: '   ' }, { name: ['Name cannot be blank.'] }],
    ['no address', { email: undefined }, { email: ['Email cannot be blank.'] }],
    ['a malformed address', { email: 'emma@' }, { email: ['Email is not a valid email address.'] }],
    [
      'letters for a number',
      { phone: 'call me' },
      { phone: ['Phone is not a valid phone number.'] },
    ],
    ['too few digits', { phone: '12 34' }, { phone: ['Phone is not a valid phone number.'] }],
    ['no message', { message: '' }, { message: ['Message cannot be blank.'] }],
    [
      'a message too long',
      { message: 'x'.repeat(2001) },
      { message: ['Message should contain at most 2000 characters.'] },
    ],
    ['a record for a name', { name: { first: 'Emma' } }, { name: ['Name cannot be blank.'] }],
  ];
  // Registers one test per row, so a failure names the case and each case starts from a reset
  // server.
  for (const [name, patch, errors] of refusals) {
    it(`refuses ${name} and keeps nothing`, async () => {
      assert.deepEqual(await server.api('site/contact-us', { ...query, ...patch }), {
        status: 0,
        errors,
      });
      assert.deepEqual((await server.dev('GET', 'contact-messages')).body.messages, []);
    });
  }
});

describe('promotion/scan-promo-qr', () => {
  interface PromotionView {
    id: number;
    title: string;
    active: boolean;
    qrCode: string;
    qrPng: string;
    redeemedBy: number[];
  }
  const promotions = async (): Promise<PromotionView[]> =>
    (await server.dev('GET', 'promotions')).body.promotions;
  // QR_STRING is unknown so that a test can also send something that is not a text, such as the
  // number 7.
  const scan = (token: string, QR_STRING: unknown) =>
    server.api('promotion/scan-promo-qr', { QR_STRING }, token);

  it('redeems a known code once per therapist, then refuses it', async () => {
    const [spa] = await promotions();
    const emma = await server.signIn();

    const first = await scan(emma, spa!.qrCode);
    assert.equal(first.status, 1);
    assert.equal(first.message, 'Spa Day promotion redeemed: a £10 treat is on your account.');
    // The app's reply gives the id as the text "1", while the control's list has it as a number.
    assert.deepEqual(first.data, { PROMOTION_ID: '1', TITLE: 'Spa Day' });
    // A refusal of the code itself carries one plain text in errors; a blank field gives an object
    // keyed by field name, as in the next test.
    assert.deepEqual(await scan(emma, spa!.qrCode), {
      status: 0,
      errors: 'You have already redeemed the Spa Day promotion.',
    });
    assert.deepEqual((await promotions())[0]!.redeemedBy, [1]);

    // Another therapist still has it to redeem.
    const signUp = await server.api('sign-up', {
      firstname: 'Mary',
      email: 'mary@therapist.test',
      password_hash: 'secret12',
      user_type: 'MASSAGER',
    });
    assert.equal(signUp.status, 1);
    const mary = await server.signIn('mary@therapist.test', 'secret12');
    assert.equal((await scan(mary, spa!.qrCode)).status, 1);
    // Counts entries instead of naming Mary's id, which the server assigns at sign-up.
    assert.equal((await promotions())[0]!.redeemedBy.length, 2);

    // A reset is a new world: the code is back, the same as before.
    await server.dev('POST', 'reset');
    // Codes must stay the same across resets, or a QR picture saved earlier would stop scanning as
    // a promotion.
    assert.equal((await promotions())[0]!.qrCode, spa!.qrCode);
    assert.equal((await scan(await server.signIn(), spa!.qrCode)).status, 1);
  });

  it('refuses codes that are not a running promotion', async () => {
    // Skips the second promotion: the first is running and the third has ended.
    const [spa, , ended] = await promotions();
    const token = await server.signIn();
    // Pairs of code and expected errors. Matching is exact: a code one character short or with a
    // leading space is unknown, not repaired. A number is treated like a blank.
    const cases: [unknown, unknown][] = [
      ['', { QR_STRING: ['QR code cannot be blank.'] }],
      [7, { QR_STRING: ['QR code cannot be blank.'] }],
      ['venue-checkin:V-1:abc', 'This QR code is not a promotion of ours.'],
      [spa!.qrCode.slice(0, -1), 'This QR code is not a promotion of ours.'],
      [` ${spa!.qrCode}`, 'This QR code is not a promotion of ours.'],
      [ended!.qrCode, 'The Summer Welcome promotion has ended.'],
    ];
    for (const [code, errors] of cases) {
      assert.deepEqual(await scan(token, code), { status: 0, errors }, JSON.stringify(code));
    }
    // Read after all the refusals, so it shows that none of them, the ended promotion included,
    // recorded a redemption.
    assert.deepEqual(
      (await promotions()).map((p) => p.redeemedBy),
      [[], [], []],
    );
  });

  it('needs a signed-in therapist', async () => {
    const [spa] = await promotions();
    // The code is a valid one, so the token is the only reason to refuse. The 400 is a field of
    // the reply body, not the HTTP status.
    assert.deepEqual(await scan('not-a-token', spa!.qrCode), {
      status: 0,
      errors: 'Invalid Access token',
      error_code: 400,
    });
  });
});

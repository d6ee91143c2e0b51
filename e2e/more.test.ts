/*
 * Drives the app in a browser page through the More tab and the language choice, and checks what
 * shows on screen against what the dev backend holds. Each group shares one camera harness,
 * started once and closed at the end, and posts a reset before each test, so tests do not inherit
 * each other's messages, sessions or redemptions. A test opens a page, walks to its screen, acts
 * and answers alerts, then reads the backend's state through app.dev where the screen alone proves
 * too little. The tests finish with assertNoErrors, except the hostile page one, which filters the
 * error list itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { FULL_SIZE } from '../dev-backend/pictures/pictures';
import {
  DEMO_ACCOUNT,
  liveConnections,
  startCameraHarness,
  type CameraHarness,
  type OpenedApp,
} from './support/app';
import { eventually, expect } from './support/expect';
import { answerAlert, dialog, field, link, signIn, skipIntro, tab } from './support/person';

/**
 * The dev backend's reply is cast to this shape, so nothing checks it at run time. redeemedBy
 * reads [1] once the demo account has redeemed the promotion.
 */
interface PromotionView {
  id: number;
  title: string;
  qrCode: string;
  redeemedBy: number[];
}

// Screens under the top of a stack stay in the page, hidden: only what a person sees counts.
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Exact matching takes the whole name and its case, so 'ABOUT US' finds the screen's title and not
 * the page's own 'About Luminarch' heading.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/**
 * Matches an element's whole text, not a part of it, so a longer sentence that merely contains the
 * words does not count.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The tile is the button on the More tab, the title is the heading of the screen it opens, and the
 * last value proves that the body was drawn too. For Terms & Conditions only the letter case
 * separates title from body, which is why the locators match exactly.
 */
const SCREENS = [
  { tile: 'About Us', title: 'ABOUT US', shows: 'About Luminarch' },
  { tile: 'Privacy Policy', title: 'PRIVACY & POLICY', shows: 'Your privacy' },
  { tile: 'Terms & Conditions', title: 'TERMS & CONDITIONS', shows: 'Terms & Conditions' },
  { tile: 'Contact Us', title: 'CONTACT US', shows: 'Tell us about your query' },
];

describe('the More tab', () => {
  let app: CameraHarness;

  before(async () => {
    app = await startCameraHarness();
  });
  after(() => app.close());
  // The exact counts below, such as one active session or one stored message, hold only because
  // each test starts from a reset backend.
  beforeEach(() => app.dev('POST', 'reset'));

  // Signs in afresh and waits for the More heading, so callers can press a tile at once. Tests
  // that need a certain backend page or camera picture set it before calling this.
  async function openMore(): Promise<OpenedApp> {
    const opened = await app.open();
    await skipIntro(opened.page);
    await signIn(opened.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await tab(opened.page, 'More').click();
    await expect(heading(opened.page, 'More')).toBeVisible();
    return opened;
  }

  // Reads the count from the backend, not the screen. An account absent from the reply gives -1,
  // so it can never pass for a signed-out account with 0 sessions.
  async function activeSessions(): Promise<number> {
    const { accounts } = (await app.dev('GET', 'state')) as {
      accounts: { email: string; activeSessions: number }[];
    };
    return accounts.find((a) => a.email === DEMO_ACCOUNT.email)?.activeSessions ?? -1;
  }

  it('opens each information screen and the contact form from its tile, and back', async () => {
    const { page, assertNoErrors } = await openMore();
    for (const { tile, title, shows } of SCREENS) {
      await visibleButton(page, tile).click();
      await expect(heading(page, title)).toBeVisible();
      // The contact form carries its words as a field's label while the other screens show them as
      // text, so either kind of match will do.
      await expect(
        page.getByText(shows, { exact: true }).or(field(page, shows)).filter({ visible: true }),
      ).toBeVisible();
      await visibleButton(page, 'Back').click();
      await expect(heading(page, 'More')).toBeVisible();
    }
    assertNoErrors();
  });

  it('shows the about page as the backend wrote it, and opens its web link in a tab of its own', async () => {
    const { page, context, assertNoErrors } = await openMore();
    await visibleButton(page, 'About Us').click();
    await expect(page.getByRole('heading', { name: 'About Luminarch' })).toBeVisible();
    await expect(visibleText(page, 'Weekly payment of every minute you work')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Our therapists at work' })).toBeVisible();
    // An image element can be visible before its bytes arrive, and a failed load also ends as
    // complete, but with a natural width of 0. Only both conditions together prove the picture
    // loaded. FULL_SIZE goes in as an argument because the callback runs in the browser, where
    // this module's names do not exist.
    await eventually('the picture has loaded', () =>
      page
        .locator('img[src$="/uploads/casino/about-team.png"]')
        .evaluate(
          (img: HTMLImageElement, width) => img.complete && img.naturalWidth === width,
          FULL_SIZE,
        ),
    );

    // The web is closed here: the site answers from the test.
    await context.route('https://luminarch.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Luminarch</title>' }),
    );
    // The wait starts before the click, or the new tab could open unnoticed, and is awaited only
    // after it, since nothing opens until then. The route above is set on the context, so it
    // covers the new tab as well as the app's page.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'our website' }).click();
    const website = await opened;
    await website.waitForLoadState();
    assert.equal(website.url(), 'https://luminarch.example/about');
    // The app's page stays as it was.
    await expect(heading(page, 'ABOUT US')).toBeVisible();
    // A null opener means the website has no handle through which to steer the app's window.
    assert.equal(await website.evaluate(() => window.opener), null);
    await website.close();
    assertNoErrors();
  });

  it('draws a hostile page without running or opening anything', async () => {
    // Replaces the page that About Us shows, before the app is opened. The entries try a script,
    // an event handler, two kinds of frame and four link addresses. In the disguised one, the
    // leading space, the mixed case and the encoded tab all vanish when a browser parses the
    // address, leaving an ordinary javascript: link. The last paragraph shows that drawing reached
    // the end.
    await app.dev('POST', 'pages', {
      id: 3,
      html: [
        '<h2>Hostile page</h2><script>window.__ran = "script"; alert("script")</script>',
        '<p>Picture <img src="/nothing-here.png" onerror="window.__ran=\'onerror\';alert(1)" width="20" height="20"></p>',
        '<iframe src="javascript:parent.alert(\'frame\')"></iframe>' +
          '<iframe srcdoc="<script>parent.alert(\'srcdoc\')</script>"></iframe>',
        '<p><a href="javascript:window.__ran=\'link\';alert(2)">Run script</a></p>',
        '<p><a href="data:text/html,<script>alert(3)</script>">Open data</a></p>',
        '<p><a href=" JaVa&#x09;ScRiPt:alert(4)">Run disguised</a></p>',
        '<p><a href="intent://scan/#Intent;scheme=zxing;end">Open intent</a></p>',
        '<p>End of page</p>',
      ],
    });
    const { page, context, errors } = await openMore();
    const dialogs: string[] = [];
    const popups: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, so the
    // handler must do it or the page would stay blocked. Keeping the messages lets a failure name
    // the entry that ran.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // Attached after the app's own page has opened, so the list holds only pages opened later.
    context.on('page', (p) => popups.push(p.url()));

    await visibleButton(page, 'About Us').click();
    await expect(page.getByRole('heading', { name: 'Hostile page' })).toBeVisible();
    await expect(visibleText(page, 'End of page')).toBeVisible();
    // The page's own address (the About Us screen's), which none of the links may change.
    const startUrl = page.url();
    // Clicks go by text and not by link role, so they work whether or not the words are still
    // drawn as a link.
    for (const name of ['Run script', 'Open data', 'Run disguised', 'Open intent']) {
      await page.getByText(name, { exact: true }).click();
    }
    // Time for anything started to show itself.
    await new Promise((r) => setTimeout(r, 1000));

    assert.deepEqual(dialogs, [], 'no browser dialog opened');
    assert.deepEqual(popups, [], 'no page opened');
    assert.equal(page.url(), startUrl, 'the app did not navigate');
    // The script, the onerror handler and the first link would each leave a different word here,
    // so a failure tells which one ran.
    assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran), undefined);
    assert.equal(await page.locator('iframe').count(), 0, 'no frame drawn');
    assert.equal(await page.locator('[onerror]').count(), 0, 'no handler attribute drawn');
    assert.equal(await page.getByText('parent.alert').count(), 0);
    await expect(dialog(page)).toHaveCount(0);
    // The picture address leads nowhere on purpose, so its load error is expected; any other
    // logged error fails the test.
    assert.deepEqual(
      errors.filter((e) => !e.includes('/nothing-here.png')),
      [],
      'the page logged errors',
    );
  });

  it('signs out after "Ok" and stays signed out across a reload; "Cancel" keeps the session', async () => {
    const { page, assertNoErrors } = await openMore();
    // Without first seeing a live connection, the later wait for none left could pass although
    // none had ever been made.
    await eventually('the app announced itself on a live connection', async () => {
      return (await liveConnections(app, 1)).length > 0;
    });
    assert.equal(await activeSessions(), 1);

    await visibleButton(page, 'LogOut').click();
    assert.deepEqual(await answerAlert(page, 'Cancel'), {
      title: 'Confirm',
      text: 'Are you sure want to logout ?',
    });
    await expect(heading(page, 'More')).toBeVisible();
    assert.equal(await activeSessions(), 1);

    await visibleButton(page, 'LogOut').click();
    await answerAlert(page, 'Ok');
    await expect(visibleButton(page, 'Next')).toBeVisible();
    await expect(tab(page, 'More')).toHaveCount(0);
    // The backend ended the session and the real-time connection is gone.
    await eventually('site/logout ended the session', async () => (await activeSessions()) === 0);
    await eventually('no live connection left', async () => {
      return (await liveConnections(app, 1)).length === 0;
    });

    // A reload drops what the page held in memory, so a session that had survived in browser
    // storage would bring the tabs back here.
    await page.reload();
    await skipIntro(page);
    await expect(tab(page, 'Calendar')).toHaveCount(0);
    // And the next therapist signs in as usual.
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(tab(page, 'More')).toBeVisible();
    assertNoErrors();
  });

  it('redeems a promotion shown to the camera, and refuses it the second time', async () => {
    const { promotions } = (await app.dev('GET', 'promotions')) as {
      promotions: PromotionView[];
    };
    const spa = promotions.find((p) => p.title === 'Spa Day')!;
    // The picture stays in front of the camera for both scans, so the second one reads the same
    // code again.
    await app.camera.show(spa.qrCode);
    const { page, assertNoErrors } = await openMore();

    // The prompt must be seen before its disappearance is awaited: a prompt that never appeared
    // also counts as hidden. It leaves once the code is read, with up to 15 seconds allowed, and
    // the alert that follows is answered and returned.
    const scan = async () => {
      await visibleButton(page, 'Scan Qr-Code').click();
      await expect(page.getByText('SCAN QR CODE HERE')).toBeVisible();
      await expect(page.getByText('SCAN QR CODE HERE')).toBeHidden(15_000);
      return answerAlert(page);
    };

    assert.deepEqual(await scan(), {
      title: 'Thank you',
      text: 'Spa Day promotion redeemed: a £10 treat is on your account.',
    });
    // Inside this test the name hides the imported after hook. The exact [1] shows that one scan
    // recorded one redemption.
    const after = (await app.dev('GET', 'promotions')) as { promotions: PromotionView[] };
    assert.deepEqual(after.promotions.find((p) => p.id === spa.id)!.redeemedBy, [1]);

    const again = await scan();
    assert.equal(again.title, 'Oops');
    assert.equal(again.text.trim(), 'You have already redeemed the Spa Day promotion.');
    await expect(heading(page, 'More')).toBeVisible();
    assertNoErrors();
  });

  it('checks the contact form, shows the backend refusal, then sends and closes', async () => {
    const { page, assertNoErrors } = await openMore();
    await visibleButton(page, 'Contact Us').click();
    await expect(heading(page, 'CONTACT US')).toBeVisible();

    await visibleButton(page, 'SUBMIT').click();
    assert.deepEqual(await answerAlert(page), {
      title: 'Oops!',
      text: 'All fields are mandatory.',
    });

    await field(page, 'Enter Name').fill('Emma Clarke');
    await field(page, 'Enter Email').fill('emma@therapist.t');
    await field(page, 'Contact Number').fill('call me');
    await field(page, 'Tell us about your query').fill('My payment for Friday is missing.');
    await visibleButton(page, 'SUBMIT').click();
    assert.deepEqual(await answerAlert(page), { title: 'Oops!', text: 'Enter valid email id.' });

    await field(page, 'Enter Email').fill('emma @therapist.test');
    await expect(field(page, 'Enter Email')).toHaveValue('emma@therapist.test');
    await visibleButton(page, 'SUBMIT').click();
    const refused = await answerAlert(page);
    assert.equal(refused.title, 'Oops');
    assert.equal(refused.text.trim(), 'Phone is not a valid phone number.');
    // A refusal leaves the form filled in, so only the phone needs typing again.
    await expect(field(page, 'Enter Name')).toHaveValue('Emma Clarke');

    await field(page, 'Contact Number').fill('07700 900123');
    await visibleButton(page, 'SUBMIT').click();
    const sent = await answerAlert(page);
    assert.equal(sent.title, 'Ok');
    assert.match(sent.text, /get back to you/);
    await expect(heading(page, 'More')).toBeVisible();

    const { messages } = (await app.dev('GET', 'contact-messages')) as {
      messages: { name: string; email: string; phone: string; message: string }[];
    };
    // A single entry proves that the three refused submits stored nothing. Picking four fields
    // keeps anything else in a stored message out of the comparison.
    assert.deepEqual(
      messages.map(({ name, email, phone, message }) => ({ name, email, phone, message })),
      [
        {
          name: 'Emma Clarke',
          email: 'emma@therapist.test',
          phone: '07700 900123',
          message: 'My payment for Friday is missing.',
        },
      ],
    );
    assertNoErrors();
  });

  it('says a contact message whose reply was cut may have arrived, and asks before sending it again', async () => {
    const { page, assertNoErrors } = await openMore();
    await visibleButton(page, 'Contact Us').click();
    await expect(heading(page, 'CONTACT US')).toBeVisible();
    await field(page, 'Enter Name').fill('Emma Clarke');
    await field(page, 'Enter Email').fill('emma@therapist.test');
    await field(page, 'Contact Number').fill('07700 900123');
    await field(page, 'Tell us about your query').fill('My payment for Friday is missing.');
    // Asks the backend anew on each call, so the count can be compared before and after a submit.
    const held = async () =>
      ((await app.dev('GET', 'contact-messages')) as { messages: unknown[] }).messages.length;

    // The backend stores the message; its reply is cut half-way.
    await app.dev('POST', 'fault', { path: 'site/contact-us', kind: 'truncated' });
    await visibleButton(page, 'SUBMIT').click();
    const unsure = await answerAlert(page);
    assert.equal(unsure.title, 'Not confirmed');
    assert.match(unsure.text, /^We could not confirm that your message was sent/);
    // The message did arrive although its reply was cut, which is why the alert claims neither
    // success nor failure.
    assert.equal(await held(), 1);
    await expect(field(page, 'Tell us about your query')).toHaveValue(
      'My payment for Friday is missing.',
    );

    // Sending it again is her choice, asked first: "Cancel" stores nothing more.
    await visibleButton(page, 'SUBMIT').click();
    assert.deepEqual(await answerAlert(page, 'Cancel'), {
      title: 'Send again?',
      text: 'This message may already have arrived. Send it again?',
    });
    await expect(heading(page, 'CONTACT US')).toBeVisible();
    assert.equal(await held(), 1);

    await visibleButton(page, 'SUBMIT').click();
    // Two alerts follow one press: the question first, then, after "Ok", the result of the second
    // send. That send gets a whole reply without the fault being cleared here, so the fault served
    // one request only.
    assert.equal((await answerAlert(page, 'Ok')).title, 'Send again?');
    const sent = await answerAlert(page);
    assert.equal(sent.title, 'Ok');
    await expect(heading(page, 'More')).toBeVisible();
    // The backend keeps the resend as a message of its own, 1 + 1 = 2, which is why the app asks
    // first.
    assert.equal(await held(), 2);
    assertNoErrors();
  });

  it('opens the terms from the sign-up form and comes back to it', async () => {
    const { page, assertNoErrors } = await app.open();
    await skipIntro(page);
    await link(page, 'SIGN UP').click();
    // Typed before leaving for the terms, so that finding 'Mary' afterwards proves the form was
    // kept and not drawn anew.
    await field(page, 'Enter your name').fill('Mary');
    await link(page, 'Terms & Conditions').click();
    await expect(heading(page, 'TERMS & CONDITIONS')).toBeVisible();
    await expect(
      visibleText(page, "Massages are charged by the minute at the venue's rate"),
    ).toBeVisible();
    await visibleButton(page, 'Back').click();
    await expect(field(page, 'Enter your name')).toHaveValue('Mary');
    assertNoErrors();
  });
});

describe('the language choice', () => {
  let app: CameraHarness;

  before(async () => {
    app = await startCameraHarness();
  });
  after(() => app.close());
  beforeEach(() => app.dev('POST', 'reset'));

  // Leaving out the last argument matches the radio in either state; true or false narrows it to
  // that state.
  const radio = (page: Page, name: string, checked?: boolean) =>
    page.getByRole('radio', { name, exact: true, checked }).filter({ visible: true });

  it('switches the tabs and the menu to Bokmål at once, keeps it across a reload and sign-out', async () => {
    const { page, assertNoErrors } = await app.open();
    await skipIntro(page);
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await tab(page, 'More').click();
    await expect(heading(page, 'More')).toBeVisible();

    await visibleButton(page, 'Language').click();
    await expect(radio(page, 'System', true)).toBeVisible();
    await radio(page, 'Norsk bokmål').click();
    // No restart: the same page, drawn again in Bokmål.
    await expect(heading(page, 'Mer')).toBeVisible();
    for (const name of ['Kalender', 'Skifte', 'Melding', 'Mer'])
      await expect(tab(page, name)).toBeVisible();
    for (const name of ['Om oss', 'Rediger profil', 'Skann QR-kode', 'Logg ut'])
      await expect(visibleButton(page, name)).toBeVisible();
    await expect(radio(page, 'Norsk bokmål', true)).toBeVisible();
    // The first option is itself translated, from 'System' to 'Som enheten', while 'Norsk bokmål'
    // reads the same in both languages.
    await expect(radio(page, 'Som enheten', false)).toBeVisible();

    // There is no second sign-in after this reload: the session and the chosen language must both
    // come back by themselves.
    await page.reload();
    await expect(tab(page, 'Kalender')).toBeVisible();
    await tab(page, 'Mer').click();
    await expect(heading(page, 'Mer')).toBeVisible();

    await visibleButton(page, 'Logg ut').click();
    const asked = await answerAlert(page, 'OK');
    // The text read from the alert may end in its button labels run together, so they are cut off:
    // 'Vil du logge ut?AvbrytOK' becomes 'Vil du logge ut?'.
    assert.deepEqual(
      [asked.title, asked.text.replace(/(OK|Avbryt)+$/, '')],
      ['Bekreft', 'Vil du logge ut?'],
    );
    // Signed out, the sign-in screen follows the last choice made here.
    await expect(visibleButton(page, 'Neste')).toBeVisible();
    await expect(tab(page, 'Mer')).toHaveCount(0);
    await expect(visibleText(page, 'Velg datoer når tilgjengelig')).toBeVisible();
    // Three presses of 'Neste' lead to the last intro slide, where the button reads 'Ferdig'
    // instead.
    for (let i = 0; i < 3; i++) await visibleButton(page, 'Neste').click();
    await visibleButton(page, 'Ferdig').click();
    await expect(visibleButton(page, 'LOGG INN')).toBeVisible();
    await expect(field(page, 'Email Id')).toBeVisible();
    await expect(field(page, 'Passord')).toBeVisible();
    assertNoErrors();
  });

  it('shows the sign-in screen in Bokmål to a browser set to Norwegian Bokmål', async () => {
    // Nobody has signed in or chosen a language in this page, so only the browser's locale can
    // bring up the Bokmål.
    const { page, assertNoErrors } = await app.open({ locale: 'nb-NO' });
    await expect(visibleButton(page, 'Neste')).toBeVisible();
    await expect(visibleText(page, 'Velg datoer når tilgjengelig')).toBeVisible();
    for (let i = 0; i < 3; i++) await visibleButton(page, 'Neste').click();
    await visibleButton(page, 'Ferdig').click();
    await expect(visibleButton(page, 'LOGG INN')).toBeVisible();
    await expect(visibleText(page, 'MASSAGE LUMINARCH')).toBeVisible();
    await expect(field(page, 'Email Id')).toBeVisible();
    await expect(field(page, 'Passord')).toBeVisible();
    await expect(link(page, 'MELDE DEG PÅ')).toBeVisible();
    assertNoErrors();
  });
});

/*
 * Takes a person from the intro slides through the sign-in form to the tabs, then covers the ways
 * a session lasts or ends: a reload, a refused token and a lost connection. Each test opens its
 * own app on one shared harness after a reset; the first two walk through the slides and the
 * others skip them. The token test depends most on order, since background requests have to be
 * finished before the token expires.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_ACCOUNT, startHarness, type AppHarness } from './support/app';
import { eventually, expect } from './support/expect';
import { answerAlert, button, dialog, field, signIn, skipIntro, tab } from './support/person';

/**
 * Checked as a set both after the sign-in and after the reload.
 */
const TABS = ['Calendar', 'Shift', 'Notification', 'More'];

describe('signing in', () => {
  let app: AppHarness;
  before(async () => {
    app = await startHarness();
  });
  after(() => app.close());
  beforeEach(() => app.dev('POST', 'reset'));

  it('shows the intro slides, then the form', async () => {
    const { page, assertNoErrors } = await app.open();
    await expect(page.getByText('Choose Dates When Available')).toBeVisible();
    // The two middle slides. The last is handled apart, because its button reads "Done" and leads
    // to the form.
    for (const title of ['Accept Client Request', 'Meet Client and Start Massage']) {
      await button(page, 'Next').click();
      await expect(page.getByText(title)).toBeVisible();
    }
    await button(page, 'Next').click();
    await expect(page.getByText('Receive Payment')).toBeVisible();
    await button(page, 'Done').click();
    await expect(field(page, 'Email Id')).toBeVisible();
    await expect(page.getByText(/^Version \d+\.\d+\.\d+/)).toBeVisible();
    assertNoErrors();
  });

  it('follows a swipe through the slides to "Done"', async () => {
    const { page, assertNoErrors } = await app.open();
    await expect(page.getByText('Choose Dates When Available')).toBeVisible();
    // Puts the pointer over the slides, as the wheel acts on what lies under it.
    await page.mouse.move(195, 400);
    // Four slides need three swipes, each one a sideways turn of the wheel by 390 px.
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(390, 0);
      // Gives a slide time to settle, so that the next turn counts as a new swipe and doesn't run
      // into the last one.
      await new Promise((r) => setTimeout(r, 700));
    }
    await expect(button(page, 'Done')).toBeVisible();
    await button(page, 'Done').click();
    await expect(field(page, 'Email Id')).toBeVisible();
    assertNoErrors();
  });

  it('checks the form before sending and shows the backend refusal', async () => {
    const { page, assertNoErrors } = await app.open();
    await skipIntro(page);

    await button(page, 'LOGIN').click();
    assert.deepEqual(await answerAlert(page), { title: 'Oops', text: 'All fields are mandatory.' });

    // With no dot after the "@", the address is stopped by the form's own check, whose alert
    // differs from the backend's refusal further down.
    await signIn(page, 'demo@therapist', 'secret');
    assert.deepEqual(await answerAlert(page), {
      title: 'Oops!',
      text: 'Please Enter valid email.',
    });

    // Clears the rejected address before the next attempt.
    await field(page, 'Email Id').fill('');
    await signIn(page, ' demo@therapist.test ', 'wrong pass');
    // The fields drop spaces, around the address as well as inside the password, where "wrong
    // pass" becomes "wrongpass". Both are read before the alert is answered.
    await expect(field(page, 'Email Id')).toHaveValue('demo@therapist.test');
    await expect(field(page, 'Password')).toHaveValue('wrongpass');
    const refusal = await answerAlert(page);
    assert.equal(refusal.title, 'Oops');
    assert.match(refusal.text, /Incorrect email or password/);
    assertNoErrors();
  });

  it('opens the four tabs and keeps the session across a reload', async () => {
    const { page, assertNoErrors } = await app.open();
    await skipIntro(page);
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    for (const name of TABS) await expect(tab(page, name)).toBeVisible();
    await tab(page, 'Notification').click();
    await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();

    await page.reload();
    for (const name of TABS) await expect(tab(page, name)).toBeVisible();
    // The tabs alone could stand beside a form; its absence shows that the stored session was
    // taken up without signing in again.
    await expect(field(page, 'Email Id')).toHaveCount(0);
    assertNoErrors();
  });

  it('lands on the sign-in screen, with no alert, once the backend refuses the token', async () => {
    const { page, assertNoErrors } = await app.open();
    await skipIntro(page);
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(tab(page, 'Calendar')).toBeVisible();
    // True while some connection belongs to a therapist. Groups with a null therapistId are left
    // out, and so are empty groups. It doesn't ask which therapist, as this test signs in a single
    // one.
    const announced = async () => {
      const { groups } = (await app.dev('GET', 'connections')) as {
        groups: { therapistId: number | null; connections: unknown[] }[];
      };
      return groups.some((g) => g.therapistId !== null && g.connections.length > 0);
    };
    // Needed for the end of the test too: "no connection left" would hold from the start if none
    // had ever been announced.
    await eventually('the therapist is announced on the real-time server', announced);
    // The first position report is in too: it would otherwise be the request that finds out.
    await eventually(
      'the first position is reported',
      async () =>
        ((await app.dev('GET', 'positions')) as { positions: unknown[] }).positions.length > 0,
    );
    // The push token is registered first: that request, made with the expired token, would
    // end the session before the month's reload does.
    await eventually('the push token is registered', async () => {
      const { tokens } = (await app.dev('GET', 'push/tokens')) as { tokens: unknown[] };
      return tokens.length === 1;
    });
    // Comes after the three waits above, so that the month's reload is the request that meets the
    // expired token.
    await app.dev('POST', 'expire-token', { email: DEMO_ACCOUNT.email });
    // Coming back to the calendar reloads the month with the expired token.
    await tab(page, 'More').click();
    // The app is already on the calendar after signing in, so it has to leave the tab for the
    // return to trigger a reload.
    await tab(page, 'Calendar').click();
    await expect(page.getByText('Choose Dates When Available')).toBeVisible();
    // The session ends without a word: the intro is back, with no dialog over it and no tabs left.
    await expect(dialog(page)).toHaveCount(0);
    await expect(tab(page, 'Calendar')).toHaveCount(0);
    // The real-time connection announced as this therapist is closed with the session.
    await eventually('no connection left as the therapist', async () => !(await announced()));

    // A second start shows whether the session was really removed from storage and not just from
    // the screen.
    await page.reload();
    await expect(page.getByText('Choose Dates When Available')).toBeVisible();
    assertNoErrors();
  });

  it('covers the form while offline and uncovers it when back online', async () => {
    const { page, context, assertNoErrors } = await app.open();
    await skipIntro(page);
    // Cut off after the app has loaded, since the page itself could not be fetched offline. The
    // setting holds for the whole browser context.
    await context.setOffline(true);
    await expect(page.getByText('No Internet Connection.')).toBeVisible();
    await expect(page.getByText('Oops', { exact: true })).toBeVisible();
    // Its icon is drawn, not a glyph of a font that may never have arrived.
    const icon = page.getByRole('img', { name: 'No connection' }).locator('svg');
    // One path inside the svg shows that the icon has a shape of its own, and the size check below
    // that it takes up 50 by 50 px.
    await expect(icon.locator('path')).toHaveCount(1);
    const box = await icon.boundingBox();
    // If the icon has no box, both values are undefined and the comparison fails with them in
    // view, where reading the width directly would throw.
    assert.deepEqual([box?.width, box?.height], [50, 50]);
    await context.setOffline(false);
    // The cover goes by itself once the connection is back, with no reload, and the form beneath
    // must still be able to sign in.
    await expect(page.getByText('No Internet Connection.')).toHaveCount(0);
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(tab(page, 'Calendar')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // The later screens and icon fonts, fetched once the first screen is in, may have been
    // asked for while offline: those loads fail, and nothing else may.
    assertNoErrors({ offline: true });
  });
});

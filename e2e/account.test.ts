/*
 * Drives the signed-out account forms in a browser page against one backend harness shared by the
 * suite. Every test opens its own page, skips the intro, and then walks a form through its
 * refusals before or instead of a success. After a submit, answerAlert hands back the title and
 * text of the alert, which is how the tests tell one outcome from another. What a refused form
 * keeps or shows next is part of what is tested, so the steps within a test depend on their order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_ACCOUNT, startHarness, type AppHarness } from './support/app';
import { expect } from './support/expect';
import { answerAlert, button, field, link, signIn, skipIntro, tab } from './support/person';

/**
 * Keys are the visible field labels, filled one at a time in the order given; a label left out
 * leaves its field untouched.
 */
async function fillSignUp(
  page: Parameters<typeof field>[0],
  values: Record<string, string>,
): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

describe('registering and recovering a password', () => {
  let app: AppHarness;
  before(async () => {
    app = await startHarness();
  });
  after(() => app.close());
  // The harness outlives each test, so without this an account registered by one test could still
  // be there for the next.
  beforeEach(() => app.dev('POST', 'reset'));

  it('registers a new therapist, who can then sign in', async () => {
    const { page, assertNoErrors } = await app.open();
    await skipIntro(page);
    await link(page, 'SIGN UP').click();
    // The two passwords differ in their last digit, and the terms box is still unticked: the alert
    // expected first is the mismatch, so that check comes before the one on terms.
    await fillSignUp(page, {
      'Enter your name': 'Mary Ann',
      'Last Name': 'Lee',
      'Phone Number': '07700 900456',
      Email: 'mary.lee@therapist.test',
      Password: 'secret12',
      'Retype Password': 'secret13',
    });
    await button(page, 'SIGN UP').click();
    assert.deepEqual(await answerAlert(page), { title: 'Oops', text: 'Password does not match' });

    // Only this field is filled again, so the step also relies on the form keeping its other
    // values after a refusal.
    await field(page, 'Retype Password').fill('secret12');
    await button(page, 'SIGN UP').click();
    assert.deepEqual(await answerAlert(page), {
      title: 'Oops',
      text: 'You must have to agree with terms and conditions.',
    });

    await page.getByRole('checkbox', { name: /terms and conditions/ }).click();
    await button(page, 'SIGN UP').click();
    const success = await answerAlert(page);
    assert.equal(success.title, 'Successful');
    assert.match(success.text, /You can now log in/);

    // "Email Id" is the sign-in form's label, while sign-up uses "Email"; seeing it shows that
    // success led back to sign-in without a further click.
    await expect(field(page, 'Email Id')).toBeVisible();
    await signIn(page, 'mary.lee@therapist.test', 'secret12');
    await expect(tab(page, 'Calendar')).toBeVisible();
    assertNoErrors();
  });

  it('shows the backend refusal of an address already taken', async () => {
    const { page, assertNoErrors } = await app.open();
    await skipIntro(page);
    await link(page, 'SIGN UP').click();
    await fillSignUp(page, {
      'Enter your name': 'Emma',
      Email: DEMO_ACCOUNT.email,
      Password: 'secret12',
      'Retype Password': 'secret12',
    });
    await page.getByRole('checkbox', { name: /terms and conditions/ }).click();
    await button(page, 'SIGN UP').click();
    const refusal = await answerAlert(page);
    assert.equal(refusal.title, 'Oops');
    assert.match(refusal.text, /has already been taken/);
    // This field belongs to sign-up alone, so the refusal has left the person on the form.
    await expect(field(page, 'Retype Password')).toBeVisible();

    await link(page, 'Login').click();
    await expect(field(page, 'Email Id')).toBeVisible();
    assertNoErrors();
  });

  it('asks for a password reset and shows the answer', async () => {
    const { page, assertNoErrors } = await app.open();
    await skipIntro(page);
    await link(page, 'Forgot Password').click();

    // Sent with the field still empty, which gets a different alert title ("Oops!") from the
    // unknown address below ("Oops").
    await button(page, 'SEND').click();
    assert.deepEqual(await answerAlert(page), {
      title: 'Oops!',
      text: 'Please Enter valid email.',
    });

    await field(page, 'Email').fill('nobody@therapist.test');
    await button(page, 'SEND').click();
    const unknown = await answerAlert(page);
    assert.equal(unknown.title, 'Oops');
    assert.match(unknown.text, /no user with this email/);

    // The space inside the address is dropped by the field itself: 20 characters go in and 19
    // remain, before anything is sent.
    await field(page, 'Email').fill('demo@therapist .test');
    await expect(field(page, 'Email')).toHaveValue('demo@therapist.test');
    await button(page, 'SEND').click();
    const sent = await answerAlert(page);
    assert.equal(sent.title, 'Success');
    assert.match(sent.text, /Check your email/);
    await expect(field(page, 'Email Id')).toBeVisible();

    const state = await app.dev('GET', 'state');
    assert.equal(JSON.stringify(state).includes('demo@therapist.test'), true);
    assertNoErrors();
  });
});

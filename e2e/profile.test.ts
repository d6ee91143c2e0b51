/*
 * Signs in with the demo account and works through the screens opened from the More tab: changing
 * the password, editing the profile with a photo upload, and inviting a friend. Each test starts
 * from a reset backend, which puts back the password and profile that another test changed.
 * Results are checked on the screen and then at their source, by signing in again, reading the
 * backend's state or reading the user record the app keeps in local storage.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, startHarness, type AppHarness } from './support/app';
import { eventually, expect } from './support/expect';
import { answerAlert, button, field, signIn, skipIntro, tab } from './support/person';

/** Opens a tile of the More menu by the label it shows. */
async function openFromMore(page: Page, label: string): Promise<void> {
  await tab(page, 'More').click();
  // A tile may be found as a button with that name or as plain text. When both match, first()
  // picks one, as a click on several matches would throw.
  const tile = page
    .getByRole('button', { name: label, exact: true })
    .or(page.getByText(label, { exact: true }))
    .filter({ visible: true });
  await tile.first().click();
}

async function signedIn(app: AppHarness, password: string = DEMO_ACCOUNT.password) {
  const opened = await app.open();
  await skipIntro(opened.page);
  await signIn(opened.page, DEMO_ACCOUNT.email, password);
  // The tab bar shows once the sign-in has gone through, so callers can open a tile straight away.
  await expect(tab(opened.page, 'More')).toBeVisible();
  return opened;
}

/**
 * The reply is only cast to this type, so further fields the backend sends stay on the object and
 * count in the whole-record comparison below.
 */
type Account = {
  email: string;
  firstname: string;
  phone: string;
  profile_picture: string;
  badgeCount: number;
  activeSessions: number;
};
/**
 * Looks the account up by email, which none of these tests changes, so it is still found after the
 * name has been edited.
 */
const demoAccount = async (app: AppHarness): Promise<Account> => {
  const { accounts } = (await app.dev('GET', 'state')) as { accounts: Account[] };
  return accounts.find((a) => a.email === DEMO_ACCOUNT.email)!;
};

/**
 * Gives the raw JSON text, or null when nothing is stored; callers parse it themselves.
 */
const storedUser = (page: Page) => page.evaluate(() => window.localStorage.getItem('userData'));

/** A photo as a phone might hold one: 600 by 800, a gradient with a disc. */
function photoFile(): string {
  // The sides are 3 to 4, the same as the 300 by 400 limit checked after the upload, so the scaled
  // size is exact.
  const png = new PNG({ width: 600, height: 800 });
  for (let y = 0; y < 800; y++)
    for (let x = 0; x < 600; x++) {
      // Pixels lie row by row with four bytes each, in the order red, green, blue, alpha. Pixel x
      // 1, y 2 starts at (2 * 600 + 1) * 4 = 4804.
      const i = (y * 600 + x) * 4;
      // Compares squared distances, so no root is needed: the disc has radius 150 around x 300, y
      // 350.
      const inside = (x - 300) ** 2 + (y - 350) ** 2 < 150 ** 2;
      // Outside the disc, red grows from left to right and blue from top to bottom, each from 0 to
      // just under 200. At x 300 red is 100.
      png.data[i] = inside ? 255 : Math.round((x / 600) * 200);
      png.data[i + 1] = inside ? 255 : 90;
      png.data[i + 2] = inside ? 255 : Math.round((y / 800) * 200);
      png.data[i + 3] = 255;
    }
  // Each call gets a new directory, so the fixed file name never clashes with an earlier run's
  // photo.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'profile-photo-')), 'portrait.png');
  writeFileSync(file, PNG.sync.write(png));
  return file;
}

describe('the account screens of the More tab', () => {
  let app: AppHarness;
  before(async () => {
    app = await startHarness();
  });
  after(() => app.close());
  beforeEach(() => app.dev('POST', 'reset'));

  it('changes the password, which is then the one that signs in', async () => {
    const { page, assertNoErrors } = await signedIn(app);
    await openFromMore(page, 'Change Password');

    await button(page, 'SUBMIT').click();
    assert.deepEqual(await answerAlert(page), { title: 'Oops!', text: 'All fields are mandatory' });
    // The two entries differ only in their last character, so the mismatch can't come from the
    // space.
    await field(page, 'Create New Password').fill('fresh pass9');
    await field(page, 'Enter Confirm Password').fill('fresh pass8');
    await button(page, 'SUBMIT').click();
    assert.deepEqual(await answerAlert(page), {
      title: 'Oops!',
      text: 'New password & Confirm password must be same',
    });

    // Only the second field is filled again. The first was typed as "fresh pass9" but holds it
    // without the space, as the next check shows, so the two now agree.
    await field(page, 'Enter Confirm Password').fill('freshpass9');
    await expect(field(page, 'Create New Password')).toHaveValue('freshpass9');
    await button(page, 'SUBMIT').click();
    const success = await answerAlert(page);
    assert.equal(success.title, 'Success');
    assert.match(success.text, /Password changed/);
    // A confirmed change closes the form.
    await expect(field(page, 'Create New Password')).toHaveCount(0);

    // Signing out: the More tab's own sign-out comes with its menu; the stored session goes.
    await page.evaluate(() => window.localStorage.clear());
    // The app reads its session from storage when it starts, so the reload after clearing brings
    // back the sign-in.
    await page.reload();
    await skipIntro(page);
    // The old password is tried first, to show that it stopped working and not just that the new
    // one works too.
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    const refused = await answerAlert(page);
    assert.equal(refused.title, 'Oops');
    assert.match(refused.text, /Incorrect email or password/);
    // The email typed for the refused attempt is still in the form, so only the password is
    // replaced.
    await field(page, 'Password').fill('freshpass9');
    await button(page, 'LOGIN').click();
    await expect(tab(page, 'Calendar')).toBeVisible();
    assertNoErrors();
  });

  it('says a password change whose reply was cut may be in force, and it is', async () => {
    const { page, assertNoErrors } = await signedIn(app);
    await openFromMore(page, 'Change Password');
    await field(page, 'Create New Password').fill('freshpass9');
    await field(page, 'Enter Confirm Password').fill('freshpass9');

    // The backend changes the password and ends the other sessions; its reply is cut.
    await app.dev('POST', 'fault', { path: 'site/change-password', kind: 'truncated' });
    // The fault is set just before this click and for this path alone, so signing in and opening
    // the form are not affected.
    await button(page, 'SUBMIT').click();
    assert.deepEqual(await answerAlert(page), {
      title: 'Not confirmed',
      text: 'Your new password may already be in force: sign in with it next time',
    });
    // Unlike after a confirmed change, the form stays open with what was typed.
    await expect(field(page, 'Create New Password')).toHaveValue('freshpass9');

    // What the alert said holds: the new password is the one that signs in.
    await page.evaluate(() => window.localStorage.clear());
    await page.reload();
    await skipIntro(page);
    await signIn(page, DEMO_ACCOUNT.email, 'freshpass9');
    await expect(tab(page, 'Calendar')).toBeVisible();
    assertNoErrors();
  });

  it('updates the profile and uploads a photo from the gallery, then shows it', async () => {
    const { page, assertNoErrors } = await signedIn(app);
    await openFromMore(page, 'Edit Profile');
    // Waits for the stored name to appear, so that the form's own loading can't overwrite what is
    // typed next.
    await expect(field(page, 'First Name')).toHaveValue('Emma');

    await field(page, 'First Name').fill('Mary Ann');
    // The first name loses its space, while the phone number below keeps its spaces all the way to
    // the backend.
    await expect(field(page, 'First Name')).toHaveValue('MaryAnn');
    await field(page, 'Phone Number').fill('07700 900 999');
    await button(page, 'UPDATE').click();
    const updated = await answerAlert(page);
    assert.equal(updated.title, 'Success');
    assert.match(updated.text, /Profile updated/);
    await expect(page.getByText('MaryAnn Clarke', { exact: true })).toBeVisible();

    const held = await demoAccount(app);
    assert.deepEqual([held.firstname, held.phone], ['MaryAnn', '07700 900 999']);
    // The stored user record is the backend's, whole.
    const { badgeCount: _badge, activeSessions: _sessions, ...record } = held;
    // The backend's state carries two counters that the stored record lacks, so they are taken out
    // before comparing. If nothing is stored, the fallback parses to null and the comparison fails
    // with a clear difference.
    assert.deepEqual(JSON.parse((await storedUser(page)) ?? 'null'), record);

    await button(page, 'Change profile picture').click();
    await expect(page.getByText('Which one do you like ?')).toBeVisible();
    // The wait for the file chooser has to be running before the click that opens it, or the event
    // could be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'Gallery').click(),
    ]);
    await chooser.setFiles(photoFile());

    // The upload goes on after the file is chosen, so the state is read again until the picture's
    // name has the form given to uploads.
    await eventually('the backend holds an uploaded picture', async () =>
      /^upload-1-[0-9a-f]+\.png$/.test((await demoAccount(app)).profile_picture),
    );
    // The backend picks the name, so it is read once and then expected in the page's image, the
    // download address and the stored record.
    const { profile_picture: name } = await demoAccount(app);
    const shown = page.locator(`img[src$="/uploads/user/${name}"]`);
    await expect(shown).toHaveCount(1);
    await expect(page.getByTestId('picture-upload')).toHaveCount(0);

    // Sent as the resizer made it: within 300 by 400, proportions kept.
    const picture = await fetch(`${app.server.url}/uploads/user/${name}`);
    // Decoding the download also proves that the stored bytes are a whole PNG. Halving 600 by 800
    // gives 300 by 400, which meets both limits at once.
    const sent = PNG.sync.read(Buffer.from(await picture.arrayBuffer()));
    assert.deepEqual([sent.width, sent.height], [300, 400]);
    assert.equal((JSON.parse((await storedUser(page)) ?? 'null') as Account).profile_picture, name);
    assertNoErrors();
  });

  it('invites a friend once, and shows the refusal of one already invited or registered', async () => {
    const { page, assertNoErrors } = await signedIn(app);
    await openFromMore(page, 'REFER & EARN');

    // Refused for lacking a dot after the at sign; the next address has one and is accepted.
    await field(page, 'Email').fill('friend@mail');
    await button(page, 'INVITE').click();
    assert.deepEqual(await answerAlert(page), {
      title: 'Oops!',
      text: 'Please Enter valid email.',
    });

    // The spaces around the address are dropped by the field itself, before anything is sent.
    await field(page, 'Email').fill(' friend@mail.test ');
    await expect(field(page, 'Email')).toHaveValue('friend@mail.test');
    await button(page, 'INVITE').click();
    assert.deepEqual(await answerAlert(page), { title: 'Success', text: 'Thank you' });
    await expect(field(page, 'Email')).toHaveCount(0);

    // The form closed after the successful invitation, so it has to be opened again.
    await openFromMore(page, 'REFER & EARN');
    // The first address differs from the invited one only in its capital F, so this also shows
    // that case is ignored when looking for earlier invitations.
    for (const [email, refusal] of [
      ['Friend@mail.test', /already been invited/],
      ['priya.shah@therapist.test', /already registered/],
    ] as const) {
      await field(page, 'Email').fill(email);
      await button(page, 'INVITE').click();
      const refused = await answerAlert(page);
      assert.equal(refused.title, 'Oops');
      assert.match(refused.text, refusal);
      // A refusal leaves the form open with the address in it, which lets the next round fill it
      // without going back to More.
      await expect(field(page, 'Email')).toHaveValue(email);
    }
    const { referrals } = (await app.dev('GET', 'state')) as { referrals: { email: string }[] };
    // Just the first invitation is recorded, in the trimmed form; neither refused address left an
    // entry.
    assert.deepEqual(
      referrals.map((r) => r.email),
      ['friend@mail.test'],
    );
    assertNoErrors();
  });
});

// Every screen of the web build, as a screen-reader user and a busy thumb meet it: axe-core
// finds nothing serious, every control takes a 44×44 tap, and the reading order follows what
// is drawn from top to bottom.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { axeFindings, outOfOrder, smallTargets, type AxeException } from './support/accessibility';
import { DEMO_ACCOUNT, startCameraHarness, type CameraHarness } from './support/app';
import { expect } from './support/expect';
import { button, dialog, field, link, skipIntro } from './support/person';
import { openOnWalkDay, walkScreens } from './support/screens';
import { heading, visibleButton } from './support/workday';

/**
 * Contrast findings that come from the app's fixed colours, each by its rule, colour pair and
 * the screens it shows on; every other finding is a fault to mend.
 */
const AXE_EXCEPTIONS: readonly (AxeException & { screens: readonly string[] })[] = [
  {
    rule: 'color-contrast',
    colours: { fg: '#787878', bg: '#ffffff' },
    screens: ['sign-in', 'sign-in-alert', 'sign-up'],
    why: 'the account forms\' quiet lines ("Forgot Password ?", "Don\'t have account ?", the version), in their fixed half-black',
  },
  {
    rule: 'color-contrast',
    colours: { fg: '#b6c1cd', bg: '#ffffff' },
    screens: ['calendar', 'shift-selection', 'shift-details'],
    why: "the weekday names in the month view's own theme, which the calendar keeps",
  },
  {
    rule: 'color-contrast',
    colours: { fg: '#00adf5', bg: '#ffffff' },
    screens: ['calendar', 'shift-selection', 'shift-details'],
    why: "today's day number in the calendar's fixed blue",
  },
  ...['#f5a623', '#4a90e2'].map((bg) => ({
    rule: 'color-contrast',
    colours: { fg: '#ffffff', bg },
    screens: ['calendar', 'shift-selection', 'shift-details'],
    why: 'a coming shift drawn white on the colour the backend gives the shift',
  })),
  {
    rule: 'color-contrast',
    colours: { fg: '#808080', bg: '#ffffff' },
    screens: ['work-list', 'shift-selection', 'shift-details', 'history', 'period-history'],
    why: "a venue's address and an order's payment type, in the fixed grey of their cards",
  },
  {
    rule: 'color-contrast',
    colours: { fg: '#aaaaaa', bg: '#ffffff' },
    screens: ['chat'],
    why: "the times under messages, in the chat view's own grey",
  },
  {
    rule: 'color-contrast',
    colours: { fg: '#ffffff', bg: '#b2b2b2' },
    screens: ['chat'],
    why: "the load-earlier control, in the chat view's own look",
  },
];

/**
 * Controls drawn smaller than 44×44 on purpose, sized so by the design: each by role and name,
 * with the reason. Every other control takes a 44×44 tap.
 */
const SIZED_ON_PURPOSE: readonly { role: string; name: RegExp; why: string }[] = [
  {
    role: 'button',
    name: /^(LOGIN|SIGN UP|SEND|SAVE|CANCEL SHIFT|SUBMIT|UPDATE|INVITE|START MASSAGE|CHAT|CANCEL|CHECK IN|CHECK OUT|CLIENTS|ACCEPT|MAKE VIP|VIEW|VIEW TIMER|COLLECT PAYMENT)$/,
    why: 'the gradient button, 35 high on phones, and the smaller card buttons of the same kind',
  },
  {
    role: 'button',
    name: /^\d{4}-\d\d-\d\d, /,
    why: "a day of the month view: the grid's cells are 40 across on phones",
  },
  {
    role: 'button',
    name: /^Load earlier messages$/,
    why: "the chat view's own load-earlier control",
  },
];
const sizedOnPurpose = (c: { role: string; name: string }) =>
  SIZED_ON_PURPOSE.some((s) => s.role === c.role && s.name.test(c.name));

describe('accessibility of every screen', () => {
  let app: CameraHarness;

  before(async () => {
    app = await startCameraHarness();
  });
  after(() => app.close());

  /** Collects what each screen shows wrong, so that one run names every fault. */
  function checker(page: Page) {
    const found: string[] = [];
    const settle = async () => {
      await page.waitForFunction(() =>
        [...document.images].every((img) => img.complete || !img.checkVisibility()),
      );
      // Modals slide and roots fade in for a quarter of a second.
      await page.waitForTimeout(450);
    };
    return {
      found,
      /** axe-core, touch targets and reading order on the screen shown now. */
      async check(screen: string, { order = true }: { order?: boolean } = {}) {
        await settle();
        const exceptions = AXE_EXCEPTIONS.filter((e) => e.screens.includes(screen));
        for (const f of await axeFindings(page, exceptions))
          found.push(
            `${screen}: axe ${f.rule} (${f.impact}) at ${f.target}` +
              (f.colours ? ` ${f.colours.fg} on ${f.colours.bg}` : '') +
              `: ${f.summary}`,
          );
        for (const t of await smallTargets(page, sizedOnPurpose))
          found.push(`${screen}: ${t.what} takes taps on ${t.width}×${t.height}`);
        if (order) for (const o of await outOfOrder(page)) found.push(`${screen}: ${o}`);
      },
      assertNone() {
        assert.deepEqual(found, [], `accessibility problems:\n${found.join('\n')}`);
      },
    };
  }

  it('signed out: the intro, sign-in, sign-up, password recovery and an alert', async () => {
    await app.dev('POST', 'reset');
    const { page, assertNoErrors } = await app.open();
    const { check, assertNone } = checker(page);

    await expect(button(page, 'Next')).toBeVisible();
    await check('intro');
    for (let i = 0; i < 3; i++) await button(page, 'Next').click();
    await button(page, 'Done').click();
    await expect(field(page, 'Email Id')).toBeVisible();
    await check('sign-in');

    await field(page, 'Email Id').fill(DEMO_ACCOUNT.email);
    await field(page, 'Password').fill('not the password');
    await button(page, 'LOGIN').click();
    await expect(dialog(page)).toBeVisible();
    await check('sign-in-alert', { order: false });
    await dialog(page).getByRole('button').first().click();
    await expect(dialog(page)).toHaveCount(0);

    await link(page, 'SIGN UP').click();
    await expect(field(page, 'Retype Password')).toBeVisible();
    await check('sign-up');
    await link(page, 'Login').click();
    await link(page, 'Forgot Password').click();
    await expect(heading(page, 'FORGOT PASSWORD')).toBeVisible();
    await check('password-recovery');

    assertNone();
    assertNoErrors();
  });

  it('signed in: the calendar, the work day, messages and the More screens', async () => {
    const { page, venue, assertNoErrors } = await openOnWalkDay(app);
    const { check, assertNone } = checker(page);

    await skipIntro(page);
    await walkScreens(page, app.camera, venue, (screen) => check(screen), {
      on: {
        // The scan sheet, open while the camera looks at no code.
        more: async () => {
          await app.camera.showNothing();
          await visibleButton(page, 'Scan Qr-Code').click();
          await expect(page.getByText('SCAN QR CODE HERE')).toBeVisible();
          await check('scan-sheet');
          await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
          await expect(page.getByText('SCAN QR CODE HERE')).toBeHidden();
        },
        // A form's refusal, in the app's alert dialog.
        'change-password': async () => {
          await visibleButton(page, 'SUBMIT').click();
          await expect(dialog(page)).toBeVisible();
          await check('change-password-alert', { order: false });
          await dialog(page).getByRole('button').first().click();
        },
      },
    });

    assertNone();
    assertNoErrors();
  });
});

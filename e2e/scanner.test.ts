import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNT, startCameraHarness, type CameraHarness } from './support/app';
import { expect } from './support/expect';
import { field, signIn, skipIntro, tab } from './support/person';
import { card, freshWorkDay, heading, visibleButton, type Venue } from './support/workday';

const HINT = 'Hold the QR code inside the frame';

/**
 * The camera's video track as a phone's browser gives it: it offers a torch (or says it has
 * none), and the constraints the page applies are recorded. Chromium's fake camera has no
 * torch of its own, so a torch constraint stops here.
 */
async function cameraTorch(context: BrowserContext, offered: boolean): Promise<void> {
  await context.addInitScript((torch: boolean) => {
    const applied: unknown[] = [];
    (window as unknown as { torchApplied: unknown[] }).torchApplied = applied;
    const media = navigator.mediaDevices;
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      for (const track of stream.getVideoTracks()) {
        const capabilities = track.getCapabilities.bind(track);
        track.getCapabilities = () => ({ ...capabilities(), torch }) as MediaTrackCapabilities;
        const apply = track.applyConstraints.bind(track);
        track.applyConstraints = async (c?: MediaTrackConstraints) => {
          applied.push(JSON.parse(JSON.stringify(c ?? {})));
          const advanced = (c?.advanced ?? []).map((set) => {
            const { torch: _, ...rest } = set as MediaTrackConstraintSet & { torch?: boolean };
            return rest;
          });
          return apply({ ...c, advanced });
        };
      }
      return stream;
    };
  }, offered);
}

const torchApplied = (page: Page) =>
  page.evaluate(() => (window as unknown as { torchApplied: unknown[] }).torchApplied);
const torchSwitch = (page: Page, checked?: boolean) =>
  page.getByRole('switch', { name: 'Torch', checked }).filter({ visible: true });

describe('the scanner on the venue floor', () => {
  let app: CameraHarness;
  let venue: Venue;

  before(async () => {
    app = await startCameraHarness();
  });
  after(() => app.close());
  beforeEach(async () => {
    ({ venue } = await freshWorkDay(app));
    // No code in view: whatever is handed over is what the therapist does.
    await app.camera.showNothing();
  });

  /** Signed in on the Shift tab with the scanner open; `torch`: the camera's track is stubbed. */
  async function openScanner(torch?: { offered: boolean }) {
    const opened = await app.open();
    if (torch) {
      // The stub is in place from the next load of the page on.
      await cameraTorch(opened.context, torch.offered);
      await opened.page.reload();
    }
    const { page } = opened;
    await skipIntro(page);
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await tab(page, 'Shift').click();
    await visibleButton(card(page, `${venue.name}, Today`), 'CHECK IN').click();
    await expect(page.getByText('SCAN QR CODE HERE')).toBeVisible();
    return opened;
  }

  it('checks in with the code typed from under the sticker', async () => {
    const { page, assertNoErrors } = await openScanner();
    await expect(page.getByText(HINT)).toBeVisible();
    await visibleButton(page, 'Enter code').click();
    // The blanks a keyboard adds are no part of the code.
    await field(page, 'Code').fill(` ${venue.qrCode} `);
    await visibleButton(page, 'USE CODE').click();
    await expect(page.getByText('SCAN QR CODE HERE')).toBeHidden();
    await expect(heading(page, 'REQUESTED CLIENTS')).toBeVisible();
    assertNoErrors();
  });

  it('shows a torch switch for a camera that offers one, and switches it on the track', async () => {
    const { page, assertNoErrors } = await openScanner({ offered: true });
    await expect(torchSwitch(page)).toBeVisible();
    await expect(torchSwitch(page, false)).toBeVisible();
    await expect(page.getByText('Torch off')).toBeVisible();

    await torchSwitch(page).click();
    await expect(torchSwitch(page, true)).toBeVisible();
    await expect(page.getByText('Torch on')).toBeVisible();
    await torchSwitch(page).click();
    await expect(torchSwitch(page, false)).toBeVisible();
    const torchSets = (await torchApplied(page)).filter((c) => JSON.stringify(c).includes('torch'));
    // The camera's own settings at its start may name the torch too; the switch's come last.
    assert.deepEqual(torchSets.slice(-2), [
      { advanced: [{ torch: true }] },
      { advanced: [{ torch: false }] },
    ]);
    assertNoErrors();
  });

  it('shows no torch switch for a camera without one', async () => {
    const { page, assertNoErrors } = await openScanner({ offered: false });
    // The hint comes once the camera has said whether it has a torch.
    await expect(page.getByText(HINT)).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Torch' })).toHaveCount(0);
    const torchSets = (await torchApplied(page)).filter((c) => JSON.stringify(c).includes('torch'));
    assert.deepEqual(torchSets, []);
    assertNoErrors();
  });
});

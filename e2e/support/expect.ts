// Retrying checks on locators, so tests wait for the screen like a person does.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

const TIMEOUT_MS = 10_000;

/**
 * The first check runs before the deadline is looked at, so even a timeout of 0 gets one try. The
 * deadline is tested only between tries, so a check that itself waits can run past it.
 */
async function poll(describe: () => string, check: () => Promise<boolean>, timeout = TIMEOUT_MS) {
  const until = Date.now() + timeout;
  for (;;) {
    // A throw counts as "not yet" and is tried again; its message is lost, and the failure shows
    // `describe()` instead.
    if (await check().catch(() => false)) return;
    if (Date.now() > until) assert.fail(describe());
    await new Promise((r) => setTimeout(r, 50));
  }
}

export function expect(locator: Locator) {
  return {
    toBeVisible: (timeout?: number) =>
      locator.first().waitFor({ state: 'visible', timeout: timeout ?? TIMEOUT_MS }),
    // Passes too when nothing matches, and later matches may still be visible.
    toBeHidden: (timeout?: number) =>
      locator.first().waitFor({ state: 'hidden', timeout: timeout ?? TIMEOUT_MS }),
    // Counts hidden matches too, so 0 means none are left in the page.
    toHaveCount: (count: number, timeout?: number) =>
      poll(
        () => `expected ${count} of ${locator}`,
        async () => (await locator.count()) === count,
        timeout,
      ),
    toContainText: (text: string, timeout?: number) =>
      poll(
        () => `expected ${locator} to contain "${text}"`,
        async () => ((await locator.first().textContent()) ?? '').includes(text),
        timeout,
      ),
    toHaveValue: (value: string, timeout?: number) =>
      poll(
        () => `expected ${locator} to have value "${value}"`,
        async () => (await locator.first().inputValue()) === value,
        timeout,
      ),
  };
}

/** Waits until `check` holds. */
export const eventually = (describe: string, check: () => Promise<boolean>, timeout?: number) =>
  poll(() => describe, check, timeout);

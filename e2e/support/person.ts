// What a therapist does with the app, in the words of the screen.
import type { Page } from 'playwright-core';
import { expect } from './expect';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
// Screens below the top of a stack stay in the page, hidden: only what a person sees counts.
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
export const dialog = (page: Page) => page.getByRole('alertdialog');

export async function skipIntro(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) await button(page, 'Next').click();
  await button(page, 'Done').click();
  await expect(field(page, 'Email Id')).toBeVisible();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email Id').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'LOGIN').click();
}

/** The alert's title and text, then presses its button. */
export async function answerAlert(page: Page, buttonName = 'Ok') {
  const box = dialog(page);
  await expect(box).toBeVisible();
  const title = (await box.getByRole('heading').textContent()) ?? '';
  const text = (await box.textContent()) ?? '';
  await box.getByRole('button', { name: buttonName, exact: true }).click();
  await expect(box).toHaveCount(0);
  return { title, text: text.slice(title.length).replace(/(Ok|Cancel)+$/, '') };
}

// A tab with a badge says its count before its label.
export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^(\\S+ )?${name}$`) });

import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// What the listing sections' form specs do alike: a photo picked, a drop-down chosen, a date picked.

// A 1 × 1 teal PNG.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk2L+/HgAFhAJ/wlseKgAAAABJRU5ErkJggg==',
  'base64',
);

export async function choosePhoto(page: Page, form: Locator, name = 'تغییر تصویر') {
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.locator('.upload-picture__image')).toHaveAttribute('src', /\/media\/uploads\//);
}

/** A drop-down row's header is named by its label and its choice. */
export const dropDown = (form: Locator, label: string) =>
  form.locator('.expandable-field__header').and(form.getByRole('button', { name: label }));

export async function choose(page: Page, form: Locator, label: string, option: string) {
  await dropDown(form, label).click();
  await form
    .locator('.expandable-field:has(> [aria-expanded="true"])')
    .getByRole('option', { name: option, exact: true })
    .click();
  await expect(dropDown(form, label)).toContainText(option);
}

/** Ticks a date row and picks the day its picker opens at (today). */
export async function pickToday(page: Page, form: Locator, label: string, tick = true) {
  if (tick) await form.getByRole('checkbox', { name: label }).click();
  await form.getByRole('button', { name: label, exact: true }).click();
  const calendar = page.locator('.date-picker');
  await expect(calendar.locator('.rmdp-day').first()).toBeVisible();
  await calendar.getByRole('button', { name: /^(تایید|OK)$/ }).click();
  await expect(calendar).toHaveCount(0);
}

export const snack = (page: Page, text: string | RegExp) =>
  page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: text });

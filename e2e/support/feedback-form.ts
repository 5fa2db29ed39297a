import { expect, type Page } from '@playwright/test';

export const feedback = (page: Page) => page.locator('page-feedback');
export const pickerField = (page: Page) => feedback(page).locator('ion-item.location-field');
/** What the picker's field shows: the chosen shop, or nothing. */
export const pickerText = (page: Page) => pickerField(page).locator('.location');

/** Opens the picker's dialog, once the shops are in, and returns its option labels. */
export async function openPicker(page: Page): Promise<string[]> {
  await expect(pickerField(page)).toHaveAttribute('aria-busy', 'false');
  await pickerField(page).getByRole('button', { name: 'Location' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByRole('radio').first()).toBeVisible();
  return dialog.getByRole('radio').allInnerTexts();
}

/** Chooses a shop in the picker and confirms it; the dialog is gone after. */
export async function chooseShop(page: Page, label: string): Promise<void> {
  await openPicker(page);
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: label }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

// Choosing in the app's list picker, as a person does.
import { expect, type Page } from '@playwright/test';

/** Opens the field's picker, taps `entry` and confirms it with "Done". */
export async function choose(page: Page, placeholder: string, entry: string): Promise<void> {
  await page.getByPlaceholder(placeholder, { exact: true }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: entry, exact: true }).click();
  await picker.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(picker).toBeHidden();
}

// Looking up the demo candidate on the results login screen, as a person does.
import type { Page } from '@playwright/test';
import { choose } from './picker.ts';

/** Fills the form for the demo candidate found by centre and candidate number, and sends it. */
export async function lookUpCandidate(page: Page): Promise<void> {
  await page.getByPlaceholder('Centre Number').fill('100234');
  await page.getByPlaceholder('Candidate Number').fill('1002340017');
  await page.getByPlaceholder('Last Name').fill('Brathwaite');
  await choose(page, 'Day', '05');
  await choose(page, 'Month', '03');
  await choose(page, 'Year', '2007');
  await choose(page, 'Select Period', 'May/June 2025');
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

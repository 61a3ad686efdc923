// Looking a candidate up on the results login screen in WebKit, as a person does.
import type { Browser } from './browser.ts';

export interface LookUp {
  /** Number fields by placeholder. */
  readonly numbers: Readonly<Record<string, string>>;
  readonly lastName: string;
  /** Day, month and year as the pickers show them. */
  readonly born: readonly [day: string, month: string, year: string];
}

/** The demo candidate found by centre and candidate number. */
export const BRATHWAITE: LookUp = {
  numbers: { 'Centre Number': '100234', 'Candidate Number': '1002340017' }, lastName: 'Brathwaite', born: ['05', '03', '2007'],
};

/** Fills the form for the period "May/June 2025" and sends it. */
export async function lookUp(browser: Browser, form: LookUp): Promise<void> {
  for (const [field, value] of Object.entries(form.numbers)) await browser.fill(field, value);
  await browser.fill('Last Name', form.lastName);
  const [day, month, year] = form.born;
  await browser.pick('Day', day);
  await browser.pick('Month', month);
  await browser.pick('Year', year);
  await browser.pick('Select Period', 'May/June 2025');
  await browser.click('button', 'LOGIN');
}

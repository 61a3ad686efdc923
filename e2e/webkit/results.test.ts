// The three results look-ups in WebKit, from the side menu to the grades.
import { expect } from 'vitest';
import type { Browser } from './browser.ts';
import { roads } from './road.ts';

const road = roads();

interface LookUp {
  /** Number fields by placeholder. */
  readonly numbers: Readonly<Record<string, string>>;
  readonly lastName: string;
  readonly born: readonly [day: string, month: string, year: string];
}

async function lookUp(browser: Browser, form: LookUp): Promise<void> {
  for (const [field, value] of Object.entries(form.numbers)) await browser.fill(field, value);
  await browser.fill('Last Name', form.lastName);
  const [day, month, year] = form.born;
  await browser.pick('Day', day);
  await browser.pick('Month', month);
  await browser.pick('Year', year);
  await browser.pick('Select Period', 'May/June 2025');
  await browser.click('button', 'LOGIN');
}

const LOOK_UPS = [
  {
    name: 'centre and candidate number',
    form: { numbers: { 'Centre Number': '100234', 'Candidate Number': '1002340017' }, lastName: 'Brathwaite', born: ['05', '03', '2007'] },
    shows: ['Alicia Brathwaite', '5 Mar 2007'], subjects: 8, row: [0, 'English A I A A B'],
  },
  {
    name: 'birth certificate number',
    form: { numbers: { 'Birth Certificate Number': 'BC-2008-10077' }, lastName: 'Ramdial', born: ['01', '01', '2008'] },
    shows: ['Priya Ramdial', '1 Jan 2008'], subjects: 5, row: [3, 'Additional Mathematics II A B'],
  },
  {
    name: 'all three numbers',
    form: { numbers: { 'Centre Number': '100234', 'Candidate Number': '1002340017', 'Birth Certificate Number': 'BC-2007-55821' }, lastName: 'Brathwaite', born: ['05', '03', '2007'] },
    shows: ['Alicia Brathwaite', '5 Mar 2007'], subjects: 8, row: [3, 'Chemistry II B B'],
  },
] as const;

for (const { name, form, shows, subjects, row: [index, row] } of LOOK_UPS) {
  road(`a candidate found by ${name} shows the details and grades`, async ({ browser, signIn }) => {
    await signIn('/feeds');
    await browser.click('button[aria-label="Menu"]');
    await browser.click('nav[aria-label="Side menu"] .side-menu__entry', 'Results');
    await lookUp(browser, form);
    await browser.until('the grades', async () => (await browser.count('tbody tr')) === subjects);
    for (const text of shows) await browser.text('.lastest-results', text);
    expect((await browser.texts('tbody tr'))[index]).toBe(row);
    await browser.click('button[aria-label="Back"]');
    await browser.until('the results login', async () => (await browser.route()) === '/result-login');
  });
}

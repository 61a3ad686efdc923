// The three results look-ups in WebKit, from the side menu to the grades.
import { expect } from 'vitest';
import { BRATHWAITE, lookUp } from './result-lookup.ts';
import { roads } from './road.ts';

const road = roads();

/**
 * `subjects` is the number of grade rows, and `row` pairs an index counted from zero with that
 * row's whole text, so 3 means the fourth row. The last entry copies the first candidate's form
 * and adds a third number, leaving the shared constant as it was.
 */
const LOOK_UPS = [
  {
    name: 'centre and candidate number',
    form: BRATHWAITE,
    shows: ['Alicia Brathwaite', '5 Mar 2007'], subjects: 8, row: [0, 'English A I A A B'],
  },
  {
    name: 'birth certificate number',
    form: { numbers: { 'Birth Certificate Number': 'BC-2008-10077' }, lastName: 'Ramdial', born: ['01', '01', '2008'] },
    shows: ['Priya Ramdial', '1 Jan 2008'], subjects: 5, row: [3, 'Additional Mathematics II A B'],
  },
  {
    name: 'all three numbers',
    form: { ...BRATHWAITE, numbers: { ...BRATHWAITE.numbers, 'Birth Certificate Number': 'BC-2007-55821' } },
    shows: ['Alicia Brathwaite', '5 Mar 2007'], subjects: 8, row: [3, 'Chemistry II B B'],
  },
] as const;

// Each entry becomes a road with its own session, so one failing look-up does not keep the others
// from running.
for (const { name, form, shows, subjects, row: [index, row] } of LOOK_UPS) {
  road(`a candidate found by ${name} shows the details and grades`, async ({ browser, signIn }) => {
    await signIn('/feeds');
    await browser.click('button[aria-label="Menu"]');
    await browser.click('nav[aria-label="Side menu"] .side-menu__entry', 'Results');
    await lookUp(browser, form);
    // Waiting for the exact number of rows comes first, so the single read of one row below finds
    // the table filled.
    await browser.until('the grades', async () => (await browser.count('tbody tr')) === subjects);
    for (const text of shows) await browser.text('.lastest-results', text);
    expect((await browser.texts('tbody tr'))[index]).toBe(row);
    await browser.click('button[aria-label="Back"]');
    await browser.until('the results login', async () => (await browser.route()) === '/result-login');
  });
}

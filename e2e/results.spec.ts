// Looking a candidate up at the results stand-in and reading the preliminary grades.
import type { Page } from '@playwright/test';
import { accessibilityViolations } from './accessibility.ts';
import { test, expect } from './fixtures.ts';
import { choose } from './picker.ts';

const RESTRICTED = 'Your grades are currently restricted.';
/**
 * Expected both when the service answers a look-up with 401 and when the request gets no answer. A
 * look-up that is answered but yields no grades to show gets RESTRICTED instead.
 */
const NOT_VALID = 'The information that you submitted is not valid. Please check your data and try again.';

/**
 * A candidate is identified either by centre and candidate number together or by certificate
 * number. The type doesn't enforce this, so each test has to pass one complete set.
 */
interface LookUp {
  readonly centre?: string;
  readonly candidate?: string;
  readonly certificate?: string;
  readonly lastName: string;
  /** Day, month and year as the pickers show them. */
  readonly born: readonly [day: string, month: string, year: string];
  /**
   * Left out, it falls back to 'May/June 2025' in `lookUp`.
   */
  readonly period?: string;
}

/** Chooses the entry in the field's picker, and sees the field show it. */
async function pick(page: Page, field: string, entry: string): Promise<void> {
  await choose(page, field, entry);
  // Waiting for the value makes sure one choice has landed before the next picker is opened. The
  // exact match matters because placeholders otherwise match on part of their text, in any letter
  // case.
  await expect(page.getByPlaceholder(field, { exact: true })).toHaveValue(entry);
}

/**
 * Must start on the results login screen. It returns once LOGIN is clicked, without waiting for an
 * answer, so the caller has to wait for the grades or a toast itself.
 */
async function lookUp(page: Page, form: LookUp): Promise<void> {
  await expect(page.getByRole('heading', { name: 'RESULTS LOGIN' })).toBeVisible();
  // An absent number leaves its field untouched instead of clearing it, so anything entered
  // earlier would be sent along.
  if (form.centre) await page.getByPlaceholder('Centre Number').fill(form.centre);
  if (form.candidate) await page.getByPlaceholder('Candidate Number').fill(form.candidate);
  if (form.certificate) await page.getByPlaceholder('Birth Certificate Number').fill(form.certificate);
  await page.getByPlaceholder('Last Name').fill(form.lastName);
  const [day, month, year] = form.born;
  await pick(page, 'Day', day);
  await pick(page, 'Month', month);
  await pick(page, 'Year', year);
  await pick(page, 'Select Period', form.period ?? 'May/June 2025');
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

async function expectToast(page: Page, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Without this wait, a second call expecting the same message could pass on the toast left over
  // from the first.
  await expect(alert).toBeHidden();
}

/** The grades table's rows as [subject, grade, profile grades]. */
async function gradeRows(page: Page): Promise<string[][]> {
  const rows = page.locator('tbody tr');
  // Reads the rows present at this moment and doesn't wait for any, so callers first wait for the
  // full row count. An empty table gives an empty array.
  return rows.evaluateAll((elements) => elements.map((row) =>
    [...(row as HTMLTableRowElement).cells].map((cell) => cell.textContent.trim())));
}

test('a candidate found by centre and candidate number, reached from the side menu, shows details and grades', async ({ page, signIn }) => {
  await signIn('/feeds');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Results', exact: true }).click();
  await lookUp(page, { centre: '100234', candidate: '1002340017', lastName: 'Brathwaite', born: ['05', '03', '2007'] });

  await expect(page).toHaveURL(/#!\/lastest-results$/);
  // Exact, since 'RESULTS' would also match the 'RESULTS LOGIN' heading of the screen just left.
  await expect(page.getByRole('heading', { name: 'RESULTS', exact: true })).toBeVisible();
  const details = page.locator('.lastest-results');
  // The date picked as 05, 03, 2007 is shown as '5 Mar 2007': no leading zero, and the month by
  // name.
  for (const text of ['May/June 2025', 'Alicia Brathwaite', 'Harbour View High School', 'Female', '100234', '5 Mar 2007']) {
    await expect(details).toContainText(text);
  }
  await expect(page.locator('tbody tr')).toHaveCount(8);
  const rows = await gradeRows(page);
  expect(rows[0]).toEqual(['English A', 'I', 'A A B']);
  expect(rows[3]).toEqual(['Chemistry', 'II', 'B B']);
  await expect(page.getByText('The grades reflected here are only preliminary and may be subject to change by the Quendal.')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#!\/result-login$/);
});

test('a candidate found by birth certificate number alone shows the grades', async ({ page, signIn, demo }) => {
  await signIn('/result-login');
  await lookUp(page, { certificate: 'BC-2008-10077', lastName: 'Ramdial', born: ['01', '01', '2008'] });

  await expect(page.locator('tbody tr')).toHaveCount(5);
  await expect(page.locator('.lastest-results')).toContainText('Priya Ramdial');
  await expect(page.locator('.lastest-results')).toContainText('1 Jan 2008');
  expect((await gradeRows(page))[3]).toEqual(['Additional Mathematics', 'II', 'A B']);
  const [lookup] = demo.results.requests('/api/candidate');
  // The whole filter is compared, which also proves that the empty centre and candidate numbers
  // add no conditions. The date picked as 01, 01, 2008 goes out as 2008-01-01, without quotes.
  expect(lookup?.query.$filter).toBe("BirthCertificateNo eq 'BC-2008-10077' and LastName eq 'Ramdial' and DateOfBirth eq 2008-01-01 and Description eq 'May/June 2025'");
});

test('a last name with an apostrophe is found', async ({ page, signIn, demo }) => {
  await signIn('/result-login');
  await lookUp(page, { centre: '100234', candidate: '1002340042', lastName: "O'Brien", born: ['17', '11', '2006'] });

  await expect(page.locator('tbody tr')).toHaveCount(4);
  await expect(page.locator('.lastest-results')).toContainText("Declan O'Brien");
  await expect(page.locator('.lastest-results')).toContainText('17 Nov 2006');
  // A quote inside an OData string is written twice. Sent singly, the one in O'Brien would end the
  // string after the O.
  expect(demo.results.requests('/api/candidate')[0]?.query.$filter).toContain("LastName eq 'O''Brien'");
});

test('restricted grades and a wrong date of birth stay on the login screen with their messages', async ({ page, signIn }) => {
  await signIn('/result-login');
  await lookUp(page, { centre: '200511', candidate: '2005110019', lastName: 'Thorne', born: ['21', '07', '2007'] });
  await expectToast(page, RESTRICTED);
  await expect(page).toHaveURL(/#!\/result-login$/);

  // No match at all reads the same; the form keeps what was entered.
  await pick(page, 'Day', '22');
  // Just the day has changed, from 21 to 22, so this look-up relies on the form still holding
  // everything else from the first.
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expectToast(page, RESTRICTED);
  await expect(page.getByPlaceholder('Last Name')).toHaveValue('Thorne');
});

test('with a token the service refuses, the sessions request shows the refusal as JSON', async ({ page, signIn, demo }) => {
  demo.overrideSettings({ resultsAccessToken: 'R'.repeat(512) });
  await signIn('/result-login');
  // Opened directly and not through `pick`, which would wait for an entry to be chosen; here the
  // refusal toast comes instead and the field stays empty.
  await page.getByPlaceholder('Select Period', { exact: true }).click();
  await expectToast(page, '{"message":"Authorization has been denied for this request."}');
  await expect(page.getByPlaceholder('Select Period', { exact: true })).toHaveValue('');
  // The recorded header is a fingerprint, so the expected value goes through the same function,
  // 'Bearer ' prefix included.
  expect(demo.results.requests('/api/Sessions')[0]?.headers.authorization).toBe(demo.results.fingerprint(`Bearer ${'R'.repeat(512)}`));
});

test('a refused or unanswered look-up gets the failure message and keeps the form', async ({ page, signIn, demo }) => {
  await signIn('/result-login');
  // Set up before the form is sent, so that it is this look-up that meets the refusal.
  demo.results.answerNext('/api/candidate', { status: 401, body: { message: 'Authorization has been denied for this request.' } });
  await lookUp(page, { centre: '100234', candidate: '1002340017', lastName: 'Brathwaite', born: ['05', '03', '2007'] });
  await expectToast(page, NOT_VALID);
  await expect(page).toHaveURL(/#!\/result-login$/);

  demo.results.dropNext('/api/candidate');
  // Sends the same form again without refilling it, which works because the refusal kept the
  // entries and `expectToast` has closed the first toast.
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expectToast(page, NOT_VALID);
  await expect(page.getByPlaceholder('Candidate Number')).toHaveValue('1002340017');
});

test('form checks speak before anything is sent', async ({ page, signIn, demo }) => {
  await signIn('/result-login');
  // Five digits, one short of the six required.
  await page.getByPlaceholder('Centre Number').fill('10023');
  await page.getByPlaceholder('Candidate Number').fill('1002340017');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expectToast(page, 'Centre Number length should be 6 digits.');
  // Counted after the toast, when the form check has already run; counting earlier would prove
  // nothing.
  expect(demo.results.requests('/api/candidate')).toHaveLength(0);
});

test('both results screens pass the accessibility rules', async ({ page, signIn }) => {
  await signIn('/result-login');
  await expect(page.getByRole('heading', { name: 'RESULTS LOGIN' })).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
  await lookUp(page, { certificate: 'BC-2008-10077', lastName: 'Ramdial', born: ['01', '01', '2008'] });
  // The grades must be in place before the rules run, or they would judge a screen still waiting
  // for its table.
  await expect(page.locator('tbody tr')).toHaveCount(5);
  expect(await accessibilityViolations(page)).toEqual([]);
});

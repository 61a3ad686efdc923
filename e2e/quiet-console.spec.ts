// The console shows only real faults: the ordinary roads through the app, and hostile markup with the
// content policy in force, print no error.
import type { Page } from '@playwright/test';
import { allVectors } from './hostile/corpus.ts';
import { lookUpCandidate } from './result-lookup.ts';
import { test, expect } from './fixtures.ts';

/**
 * Every console error and uncaught error of the page, with where it came from, and every request
 * the browser refused or lost (the developer tools' console lists those too); a request left
 * behind with its screen is no fault.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} @ ${message.location().url}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('requestfailed', (request) => {
    const failure = request.failure()?.errorText ?? '';
    if (failure !== 'net::ERR_ABORTED') errors.push(`${failure} ${request.url()}`);
  });
  return errors;
}

const menuEntry = async (page: Page, name: string) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name, exact: true }).click();
};

async function scrollToEnd(page: Page, area: string): Promise<void> {
  await page.locator(area).evaluate((element) => { element.scrollTop = element.scrollHeight; });
}

test('the ordinary roads print no console error', async ({ page, demo }) => {
  test.setTimeout(60_000);
  const errors = consoleErrors(page);
  await page.goto(demo.appUrl);
  await page.getByPlaceholder('E-Mail').fill(demo.accounts.complete.email);
  await page.getByPlaceholder('Password').fill(demo.accounts.complete.secret);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();

  // The feed and its next page, and an item of each media kind in detail.
  await expect(page.locator('.timeline__block')).toHaveCount(10);
  await scrollToEnd(page, '.feeds-scroll');
  await expect(page.locator('.timeline__block[aria-posinset="20"]')).toBeAttached();
  for (const title of ['Preliminary results now available online', 'Message from the Registrar', 'Examination timetable for the May/June session']) {
    await page.getByRole('button', { name: `${title}:` }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
  }

  // The preview, with the feed's pages, whose cards stand for every media kind.
  await page.goto(`${demo.appUrl}/#!/loading`);
  await expect(page.locator('.preview-card').first()).toBeVisible();
  await scrollToEnd(page, '.preview-scroll');
  await expect(page.locator('.preview-card[aria-posinset="30"]')).toBeAttached();

  await menuEntry(page, 'Events');
  await page.locator('.events-timeline__block').first().click();
  await expect(page).toHaveURL(/#!\/event-detail$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await menuEntry(page, 'Results');
  await lookUpCandidate(page);
  await expect(page.locator('tbody tr')).toHaveCount(8);
  await page.goto(`${demo.appUrl}/#!/feeds`);
  for (const [entry, shows] of [['My Profile', 'SAVE'], ['Contact', 'Menu'], ['About', 'Menu']] as const) {
    await menuEntry(page, entry);
    await expect(page.getByRole('button', { name: shows }).first()).toBeVisible();
  }
  await menuEntry(page, 'Log Out');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
  // Pictures that fail and answers that come late show a moment after the road.
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
});

test('hostile markup parsed with the content policy in force prints no refusal', async ({ page, signIn, demo }) => {
  const contents = allVectors('content');
  const kinds = allVectors('kind');
  demo.content.setNewsfeed(contents.slice(0, 20).map((content, index) => ({
    Newsfeed_ID: index + 1,
    Newsfeed_Title: `Notice ${index + 1}`,
    Newsfeed_Content: `<p><em>Safe</em></p>${content.markup}`,
    Newsfeed_Date: '2025-01-01 10:00:00',
    Newsfeed_Type: { Newsfeed_Type_ID: '1', Newsfeed_Type: `<em>Kind</em>${kinds[index]?.markup ?? ''}` },
    Enabled: 'Y',
  })));
  const errors = consoleErrors(page);
  await signIn('/feeds');
  await expect(page.locator('.timeline__excerpt em', { hasText: 'Safe' }).first()).toBeVisible();
  await scrollToEnd(page, '.feeds-scroll');
  await expect(page.locator('.timeline__block[aria-posinset="20"]')).toBeAttached();
  await page.getByRole('button', { name: 'Notice 20:' }).click();
  await expect(page.locator('.feed-details__content em', { hasText: 'Safe' })).toBeVisible();
  await page.goto(`${demo.appUrl}/#!/loading`);
  await expect(page.locator('.preview-card__kind em', { hasText: 'Kind' }).first()).toBeVisible();
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
});

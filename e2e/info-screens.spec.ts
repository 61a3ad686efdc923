// The contact screen and the information screens, reached the ways a person reaches them.
import type { Page } from '@playwright/test';
import { accessibilityViolations } from './accessibility.ts';
import { test, expect } from './fixtures.ts';

/**
 * Limited to the side menu's navigation and an exact name. Playwright matches role names by
 * substring unless told otherwise, and a click on a locator that finds two buttons throws.
 */
const sideMenuEntry = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: label, exact: true });

/**
 * The click on the entry waits until it is visible and steady, so no separate wait for the menu to
 * open is needed.
 */
async function chooseFromMenu(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await sideMenuEntry(page, label).click();
}

test('the contact screen shows both offices with their shown numbers and their addresses in capitals', async ({ page, demo, signIn }) => {
  // Set before sign-in, so the values are in place when the contact screen opens. The e-mail
  // addresses are given in small letters on purpose, since the expectations below want them in
  // capitals.
  demo.overrideSettings({
    officeOneLabel: 'HEAD OFFICE', officeOnePhoneShown: '(868) 555-0100', officeOneEmail: 'head@council.example',
    officeTwoLabel: 'BRANCH OFFICE', officeTwoPhoneShown: '(876) 555-0199', officeTwoEmail: 'branch@council.example',
  });
  await signIn('/feeds');
  await chooseFromMenu(page, 'Contact');
  await expect(page).toHaveURL(/#!\/contact-us$/);
  await expect(page.getByRole('heading', { name: 'CONTACT' })).toBeVisible();
  // The array fixes the number of cells and their order: both telephones, then both e-mail
  // addresses. The patterns are case-sensitive and read the text content, which CSS text-transform
  // does not alter, so the capitals must be in the text itself.
  await expect(page.locator('.contact__cell')).toHaveText([
    /HEAD OFFICE\s*TELEPHONE\s*\(868\) 555-0100/,
    /BRANCH OFFICE\s*TELEPHONE\s*\(876\) 555-0199/,
    /HEAD OFFICE\s*EMAIL\s*HEAD@COUNCIL\.EXAMPLE/,
    /BRANCH OFFICE\s*EMAIL\s*BRANCH@COUNCIL\.EXAMPLE/,
  ]);
  await expect(page.getByRole('navigation', { name: 'The council on the web' }).getByRole('button'))
    .toHaveText(['website', '', '', '']);
});

test('"PRIVACY POLICY" on the login screen opens the privacy screen; "OK" and the back button both return to it', async ({ page, demo }) => {
  await page.goto(`${demo.appUrl}/`);
  // A locator is looked up afresh at each use, so this one still works after the login screen has
  // been left and drawn again.
  const privacyLink = page.getByRole('button', { name: 'PRIVACY POLICY' }).first();
  // Each round ends on the login screen, which is where the next one starts.
  for (const leave of ['OK', 'Back']) {
    await privacyLink.click();
    await expect(page).toHaveURL(/#!\/privacy$/);
    await expect(page.getByRole('heading', { name: 'PRIVACY POLICY' })).toBeVisible();
    await expect(page.locator('.info-screen__content p')).toHaveCount(8);
    await page.getByRole('button', { name: leave, exact: true }).click();
    await expect(page).toHaveURL(/#!\/$/);
    await expect(privacyLink).toBeVisible();
  }
});

test('the about screen from the side menu: "website" opens the site in a new window and the screen stays as it was', async ({ page, context, demo, signIn }) => {
  // A page of the content stand-in stands for the council's website, so nothing leaves the machine.
  const website = `${demo.contentSiteUrl}/`;
  demo.overrideSettings({ websiteUrl: website });
  await signIn('/feeds');
  await chooseFromMenu(page, 'About');
  await expect(page).toHaveURL(/#!\/about$/);
  const aboutText = page.getByRole('article', { name: 'About the council' });
  await expect(aboutText.getByRole('listitem')).toHaveCount(9);
  const before = await aboutText.evaluate((element) => element.getBoundingClientRect().height);
  // With these numbers the text must be 640 - 240 - 50 = 350 px high, with no tolerance. The sum
  // holds only for a viewport of 360 by 640.
  expect(before).toBe(640 - (360 * 2) / 3 - 50);

  // The wait for the new window starts together with the click; started after it, it could miss
  // the event and hang until the timeout.
  const [opened] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'website' }).click()]);
  // A new window may still report a blank address when its event arrives, so the address is
  // polled.
  await expect.poll(() => opened.url()).toBe(website);
  await opened.close();
  await expect(page).toHaveURL(/#!\/about$/);
  await expect(aboutText).toBeVisible();
});

test('the "OK" of the news feed\'s offline panel opens the about screen', async ({ page, demo, signIn }) => {
  // Armed before sign-in, because opening the feed is what sends the request that has to fail.
  demo.content.dropNext('/vop-api/newsfeed/');
  await signIn('/feeds');
  await page.getByRole('status').getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/#!\/about$/);
  await expect(page.getByRole('heading', { name: 'ABOUT' })).toBeVisible();
});

test('the FAQ details buttons change nothing', async ({ page, demo }) => {
  await page.goto(`${demo.appUrl}/#!/faq-details`);
  await expect(page.getByText('WAS THIS ANSWER HELPFUL?')).toBeVisible();
  const screen = page.locator('#outlet');
  // Taken only after the question is visible, otherwise the screen's own late drawing would count
  // as a change.
  const before = await screen.innerHTML();
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(page).toHaveURL(/#!\/faq-details$/);
  // Compares markup only: a changed property or a moved focus would not show up here.
  expect(await screen.innerHTML()).toBe(before);
});

test('the information screens pass the accessibility rules, contrast and target size included', async ({ page, signIn }) => {
  await signIn('/feeds');
  // Findings are gathered for every screen before anything is asserted, so one failing screen does
  // not hide the others.
  const violations: Record<string, string[]> = {};
  const screens = [
    ['/contact-us', 'CONTACT'], ['/about', 'ABOUT'], ['/message', 'TALK TO US'], ['/privacy', 'PRIVACY POLICY'],
    ['/faq', 'FAQs'], ['/faq-details', 'WAS THIS ANSWER HELPFUL?'],
  ] as const;
  for (const [route, text] of screens) {
    // Changing only the hash moves between screens without reloading the page.
    await page.evaluate((path) => { window.location.hash = `#!${path}`; }, route);
    // Waits for text of the new screen; without it the check could run on the screen being left.
    await expect(page.locator('#outlet').getByText(text, { exact: true })).toBeVisible();
    violations[route] = await accessibilityViolations(page);
  }
  // The expected value has the same routes, each with an empty list, so a failure's diff shows the
  // route next to its violations.
  expect(violations).toEqual(Object.fromEntries(Object.keys(violations).map((route) => [route, []])));
});

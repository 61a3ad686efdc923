// Accounts in WebKit: an e-mail sign-up through sign-up info, and a profile photo from the file input.
import { fileURLToPath } from 'node:url';
import { expect } from 'vitest';
import { roads } from './road.ts';

const road = roads();
/**
 * Resolved from this module's own location, so the working directory does not matter. The file
 * input needs a path on disk, not a URL.
 */
const PICTURE = fileURLToPath(new URL('../../public/img/icons/Profile_Unknown.png', import.meta.url));

road('an e-mail sign-up fills sign-up info with the chooser, the mobile number and the country picker', async ({ browser }) => {
  // The time makes the address new for each run, so it does not meet an account signed up earlier.
  const email = `webkit-${Date.now()}@example.com`;
  await browser.start('/');
  await browser.click('[role="tab"]', 'SIGN UP');
  await browser.click('button', 'Sign up with Email');
  await browser.fill('Enter your E-Mail', email);
  await browser.fill('Enter your Password', 'Harbour2024');
  await browser.fill('Confirm Password', 'Harbour2024');
  await browser.click('button', 'Signup');
  await browser.until('sign-up info', async () => (await browser.route()) === '/signup-info');

  await browser.fill('First Name', 'Jordan');
  await browser.fill('Last Name', 'Reid');
  await browser.click('[placeholder="I am a"]');
  for (const type of ['Parent', 'Teacher']) await browser.click('[aria-label="I am a"] .profile-form__type', type);
  await browser.click('[aria-label="I am a"] .profile-form__ok', 'OK');
  // Parent was picked first, yet the field reads "Teacher,Parent": the order shown is not the
  // order of the taps.
  await browser.until('the chosen types', async () => (await browser.value('I am a')) === 'Teacher,Parent');
  await browser.fill('(777) 777 7777', '876.555.0199');
  // The dots typed are dropped and the ten digits 8765550199 regrouped as (876) 555-0199, the form
  // that is also stored at the end.
  expect(await browser.value('(777) 777 7777')).toBe('(876) 555-0199');
  await browser.pick('Country', 'Jamaica');
  await browser.fill('Institution / Workplace', 'Harbour High');
  await browser.click('.signup-info__submit', 'SIGN UP');
  await browser.until('the notifications', async () => (await browser.route()) === '/notifications');
  // Only the keys named here are compared. The country is stored by its id, not by the name
  // picked, and `is_login` must be "1", the value that opens the feed at the next start.
  expect(await browser.stored()).toMatchObject({
    is_login: '1', is_signup: '1', Email: email, First_Name: 'Jordan', Country_ID: '111', Mobile_Number: '(876) 555-0199',
  });
});

road('a profile photo chosen through the file input is shown and uploaded with the profile', async ({ browser, signIn, demo }) => {
  await signIn('/profile');
  await browser.text('h1, h2', 'AVERY CAMPBELL');
  // Kept from before the change, because the saved address is only checked for being different.
  const photoBefore = (await browser.stored()).Photo;
  await browser.click('button[aria-label="Add photo"]');
  await browser.click('dialog[open] button', 'Choose from gallery');
  // `findElements` gives an empty list instead of throwing while there is no input, so the wait
  // can try again.
  const input = await browser.until('the file input', async () => (await browser.driver.findElements({ css: 'input[type="file"]' }))[0]);
  // Sending a path to a file input selects that file without the system's file dialog.
  await input.sendKeys(PICTURE);
  // A `blob:` address exists only within the page, so this is the local preview, shown before SAVE
  // is clicked.
  await browser.until('the chosen photo', async () =>
    (await browser.driver.executeScript<string>(() => document.querySelector<HTMLImageElement>('img[alt="Profile photo"]')?.src ?? '')).startsWith('blob:'));

  await browser.click('button', 'SAVE');
  await browser.answerAlert('Profile successfully saved.');
  // Read after the alert, when the save has been answered, and from the newest request to that
  // path. Only the start of the header is matched because a boundary follows the type.
  expect(demo.content.requests('/vop-api/my_profile').at(-1)?.headers['content-type']).toMatch(/^multipart\/form-data/);
  expect((await browser.stored()).Photo).not.toBe(photoBefore);
});

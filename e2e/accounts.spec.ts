// Accounts against the demo back-ends: e-mail sign-up through the profile and notifications to
// the news feed, the Facebook and Google demo identities, and the profile screen with its photo.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { chooseGalleryPhoto } from './photo.ts';

const POSITION = { latitude: 18.0179, longitude: -76.8099 };

// The grant holds for each test here unless the test withdraws it, as the one with the refused
// position does to make the save fail.
test.use({ geolocation: POSITION, permissions: ['geolocation'] });

/**
 * Gives a copy of the page's local storage at this moment. It does not follow later changes or
 * wait for a write, so tests first await a visible sign that the step is done. Values are strings,
 * hence '1' and not 1 in the expectations.
 */
const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries<string>(localStorage)));

/**
 * The text is checked before the click, so an unexpected message fails the test instead of being
 * dismissed. Waiting for the alert to go keeps it from being taken for the next one.
 */
async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

async function openSignUpTab(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  // The switch to sign-up may be a tab or a button, and whichever is present is clicked. The exact
  // name keeps "Sign up with Email" from matching as a button.
  await page.getByRole('tab', { name: 'SIGN UP' }).or(page.getByRole('button', { name: 'SIGN UP', exact: true })).click();
}

/**
 * Starts on the sign-up info screen and ends on the notifications screen. Without names, the name
 * fields are left untouched, so values already filled in by an identity provider are the ones
 * submitted.
 */
async function completeProfile(page: Page, names?: { first: string; last: string }): Promise<void> {
  await expect(page).toHaveURL(/#!\/signup-info$/);
  if (names) {
    await page.getByPlaceholder('First Name').fill(names.first);
    await page.getByPlaceholder('Last Name').fill(names.last);
  }
  await page.getByPlaceholder('I am a').click();
  const chooser = page.getByRole('dialog', { name: 'I am a' });
  await chooser.getByLabel('Parent').check();
  await chooser.getByLabel('Teacher').check();
  await chooser.getByRole('button', { name: 'OK' }).last().click();
  // Parent was ticked before Teacher, yet Teacher comes first: the field does not follow the order
  // of the clicks.
  await expect(page.getByPlaceholder('I am a')).toHaveValue('Teacher,Parent');
  // Typed with dots, the number must come out in the field's own format: 876.555.0199 becomes
  // (876) 555-0199.
  await page.getByPlaceholder('(777) 777 7777').fill('876.555.0199');
  await expect(page.getByPlaceholder('(777) 777 7777')).toHaveValue('(876) 555-0199');
  await page.getByPlaceholder('Country').click();
  // This locator has no name, so it relies on the user-type chooser being closed by now; with two
  // dialogs open, the clicks inside it could be ambiguous.
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: 'Jamaica', exact: true }).click();
  await picker.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByPlaceholder('Country')).toHaveValue('Jamaica');
  await page.getByPlaceholder('Institution / Workplace').fill('Harbour High');
  await page.getByRole('button', { name: 'SIGN UP', exact: true }).click();
  await expect(page).toHaveURL(/#!\/notifications$/);
}

test('an e-mail sign-up completes the profile and the notifications, then signs out and in again', async ({ page, demo }) => {
  // The time in the address makes it a new account on each run, so a back-end that still holds an
  // earlier sign-up does not turn this one down.
  const email = `signup-${Date.now()}@example.com`;
  await openSignUpTab(page, demo.appUrl);
  await page.getByRole('button', { name: 'Sign up with Email' }).click();
  await page.getByPlaceholder('Enter your E-Mail').fill(email);
  await page.getByPlaceholder('Enter your Password').fill('Harbour2024');
  // The two entries differ in their last digit, to bring up the mismatch message first. Only the
  // confirmation is emptied and typed again; the first password has to survive the alert for the
  // second attempt to succeed.
  await page.getByPlaceholder('Confirm Password').fill('Harbour2025');
  await page.getByRole('button', { name: 'Signup' }).click();
  await dismissAlert(page, 'Password does not match.');
  await expect(page.getByPlaceholder('Confirm Password')).toHaveValue('');
  await page.getByPlaceholder('Confirm Password').fill('Harbour2024');
  await page.getByRole('button', { name: 'Signup' }).click();

  await completeProfile(page, { first: 'Jordan', last: 'Reid' });
  expect(await stored(page)).toMatchObject({ is_login: '1', is_signup: '1', First_Name: 'Jordan', Country_ID: '111' });

  await page.getByLabel('Newsflash').check();
  await page.getByLabel('Youtube').check();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await dismissAlert(page, 'Notifications Successfully Updated.');
  await expect(page).toHaveURL(/#!\/feeds$/);
  // The two ticked choices are stored as '1' and one left alone as '0', so a save that switched
  // everything on would fail here.
  expect(await stored(page)).toMatchObject({ is_login: '1', Notifications_News: '1', Notifications_Youtube: '1', Notifications_Blog: '0' });
  // The newest registration is the one this save made; earlier ones may be in the list too.
  const registration = demo.content.pushRegistrations().at(-1);
  expect(registration).toMatchObject({ channels_id: '1,6' });

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  // Logging in again shows that the account outlives the session that created it. The mobile
  // number is expected in the formatted form, not as it was typed.
  await page.getByPlaceholder('E-Mail').fill(email);
  await page.getByPlaceholder('Password').fill('Harbour2024');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(/#!\/feeds$/);
  expect(await stored(page)).toMatchObject({ Email: email, First_Name: 'Jordan', Mobile_Number: '(876) 555-0199' });
});

test('notification settings saved with the position refused say why, and send and store nothing', async ({ page, context, demo, signIn }) => {
  await signIn('/notifications');
  // Withdrawn only after signing in, so the refusal meets the save itself.
  await context.clearPermissions();
  // The snapshot is taken and the request log emptied before the change, so whatever differs
  // afterwards comes from the attempted save.
  const before = await stored(page);
  demo.content.clearRequests();
  await page.getByLabel('Youtube').click();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await dismissAlert(page, 'Your notification settings were not saved: your location is not available. Please allow location access and try again.');
  await expect(page).toHaveURL(/#!\/notifications$/);
  // The click flipped the box, whatever its state was. If '1' was stored it must now be unchecked,
  // otherwise checked: the failed save keeps the user's choice on screen although storage still
  // has the old one.
  await expect(page.getByLabel('Youtube')).toBeChecked({ checked: before['Notifications_Youtube'] !== '1' });
  expect(demo.content.requests().filter((request) => request.path.startsWith('/vop-api/'))).toEqual([]);
  // Only the notification choices are compared, so other keys may change without failing the test.
  const choices = (store: Record<string, string>) => Object.entries(store).filter(([key]) => key.startsWith('Notifications_'));
  expect(choices(await stored(page))).toEqual(choices(before));
});

test('a Google sign-up fills the names on sign-up info and ends on the news feed', async ({ page, demo }) => {
  const google = demo.accounts.google;
  // The back-end forgets this account first; one known from an earlier test could log straight in
  // and never show the sign-up info screen.
  demo.content.forgetAccount(google.email);
  await openSignUpTab(page, demo.appUrl);
  await page.getByRole('button', { name: 'Google +' }).click();
  const sheet = page.getByRole('dialog', { name: /Sign in with Google/ });
  await sheet.getByRole('button', { name: new RegExp(google.email) }).click();
  await expect(page).toHaveURL(/#!\/signup-info$/);
  await expect(page.getByPlaceholder('First Name')).toHaveValue('Grace');
  await expect(page.getByPlaceholder('Last Name')).toHaveValue('Demo');
  expect(await stored(page)).toMatchObject({ is_login: '2', Login_Type_ID: '3', Email: google.email });
  // No names are passed, so the ones from the Google identity go in as they are. Back then leaves
  // the notifications screen without saving, and the sign-up must still end on the news feed.
  await completeProfile(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#!\/feeds$/);
  expect(await stored(page)).toMatchObject({ is_signup: '0' });
});

test('the Facebook identity logs in; a cancelled sheet changes nothing', async ({ page, demo }) => {
  await page.goto(demo.appUrl);
  await page.getByRole('button', { name: 'Facebook' }).click();
  await page.getByRole('dialog', { name: /Sign in with Facebook/ }).getByRole('button', { name: 'Cancel' }).click();
  // Once the sheet has gone, there must be neither an error message nor a login entry in storage:
  // cancelling is not treated as a failure.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await stored(page)).not.toHaveProperty('is_login');

  // The same button has to open the sheet again, so the cancelled attempt must not leave it
  // blocked.
  await page.getByRole('button', { name: 'Facebook' }).click();
  await page.getByRole('dialog', { name: /Sign in with Facebook/ })
    .getByRole('button', { name: demo.accounts.facebook.email }).click();
  await expect(page).toHaveURL(/#!\/feeds$/);
  expect(await stored(page)).toMatchObject({ is_login: '1', Login_Type_ID: '2', Email: demo.accounts.facebook.email });
});

test('when push registration fails the notification save sends nothing and shows nothing', async ({ page, demo, signIn }) => {
  await signIn('/notifications');
  // This entry makes the push registration fail. It lives in the page's own storage, so it has to
  // be set once the app's page is open and before the save.
  await page.evaluate(() => localStorage.setItem('demo_push_error', '1'));
  demo.content.clearRequests();
  await page.getByRole('button', { name: 'SAVE' }).click();
  // A save that does nothing gives no sign to wait for, and the checks for absence below would
  // pass at once. The second gives a wrong request or alert time to appear.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // No request of any kind may be logged, which is stricter than the refused-position test, where
  // only the API's paths count.
  expect(demo.content.requests()).toEqual([]);
  await expect(page).toHaveURL(/#!\/notifications$/);
});

test('the profile shows the stored account and saves with and without a new photo', async ({ page, demo, signIn }) => {
  await signIn('/profile');
  await expect(page.getByRole('heading', { name: 'AVERY CAMPBELL' })).toBeVisible();
  await expect(page.getByLabel('I AM A ...')).toHaveValue(/Teacher/);
  await expect(page.getByLabel('COUNTRY')).toHaveValue('Jamaica');
  await expect(page.getByLabel('MOBILE NUMBER')).toHaveValue('(876) 555-0142');

  await page.getByLabel('INSTITUTION / WORKPLACE').fill('Harbour College');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await dismissAlert(page, 'Profile successfully saved.');
  expect(await stored(page)).toMatchObject({ Institution_Workplace: 'Harbour College' });

  // Read after the first save, so that a different value later can come only from the save with
  // the new photo.
  const photoBefore = (await stored(page)).Photo;
  await chooseGalleryPhoto(page);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await dismissAlert(page, 'Profile successfully saved.');
  // The first save may have logged a request to the same path, so the last one is taken: the
  // upload with the photo, which must be sent as a multipart form.
  const upload = demo.content.requests('/vop-api/my_profile').at(-1);
  expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data/);
  const photoAfter = (await stored(page)).Photo;
  expect(photoAfter).not.toBe(photoBefore);
  // Asks the back-end rather than the page, and after the second save: sending the photo must not
  // lose the workplace saved before it.
  expect(demo.content.profileOf(demo.accounts.complete.email)).toMatchObject({ Institution_Workplace: 'Harbour College' });
});

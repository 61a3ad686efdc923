// The packaged app in Chromium over Android's own native-bridge.js, with the scripted native side
// answering each plugin as its native code does. Every road also checks each call against the
// plugins' published definitions, and fails on any fault the page shows.
import { expect, test as base, type Page } from '@playwright/test';
import { startDemo, type Demo } from '../../server/demo.ts';
import { routes } from '../../src/modules/core/routes.ts';
import { callFaults } from './definitions.ts';
import { DEVICE_TOKEN, POSITION, type NativeSide } from './native-side.ts';
import { startShell, type Shell } from './shell.ts';

const MOVED_MARKER = { 'quendal.movedFromLocalStorage': '1' };

const test = base.extend<{ native: NativeSide; open: (route: string | undefined, signedIn?: boolean) => Promise<void> }, { demo: Demo; shell: Shell }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const demo = await startDemo({ recordRequests: true });
      await use(demo);
      await demo.stop();
    },
    { scope: 'worker' },
  ],
  shell: [
    async ({ demo }, use) => {
      const shell = await startShell(demo, 'android');
      await use(shell);
      await shell.stop();
    },
    { scope: 'worker' },
  ],
  native: async ({ shell, demo, page }, use) => {
    const faults: string[] = [];
    page.on('pageerror', (error) => faults.push(`window error: ${error.message}`));
    page.on('console', (message) => { if (message.type() === 'error') faults.push(`console error: ${message.text()}`); });
    shell.native.reset();
    await use(shell.native);
    expect(faults, 'faults the page showed').toEqual([]);
    expect(await callFaults(shell.native.calls), 'calls the plugins do not take').toEqual([]);
    demo.resetHooks();
  },
  open: async ({ shell, demo, native, page }, use) => {
    await use(async (route, signedIn = true) => {
      native.storePreferences({ ...MOVED_MARKER, ...(signedIn ? demo.signedInStorage('complete') : {}) });
      await page.goto(route === undefined ? `${shell.url}/` : `${shell.url}/#!${route}`);
    });
  },
});

const optionsOf = (native: NativeSide, plugin: string, method: string) => native.callsOf(plugin, method).map((call) => call.options);

/** The alert the phone shows through its dialog plugin, once it has been asked for. */
async function phoneAlert(native: NativeSide, message: string): Promise<void> {
  await expect.poll(() => optionsOf(native, 'Dialog', 'alert')).toContainEqual({ title: '', message, buttonTitle: 'Ok' });
}

async function route(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#!/, ''));
}

test('a stored sign-in starts on the news feed with the phone adapters and the preferences, not the browser\'s', async ({ page, native, open }) => {
  await open(undefined);
  await expect(page.locator('.timeline__block').first()).toBeVisible();
  expect(await route(page)).toBe('/feeds');
  expect(native.callsOf('Device', 'getInfo')).toHaveLength(1);
  expect(native.callsOf('Preferences', 'keys')).toHaveLength(1);
  expect(native.listensFor('App', 'backButton')).toBe(true);
  expect(native.listensFor('Keyboard', 'keyboardDidShow')).toBe(true);
  const requested = optionsOf(native, 'CapacitorHttp', 'request').map((options) => (options as { url: string }).url);
  expect(requested.some((url) => url.includes('/vop-api/newsfeed/'))).toBe(true);
  // The web view's own storage holds nothing of the account: the phone's preferences do.
  expect(await page.evaluate(() => localStorage.getItem('is_login'))).toBeNull();
});

test('an e-mail login is kept in the preferences, and log-out asks through the phone\'s dialog', async ({ page, native, open, demo }) => {
  await open('/', false);
  await page.getByPlaceholder('E-Mail').fill(demo.accounts.complete.email);
  await page.getByPlaceholder('Password').fill(demo.accounts.complete.secret);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(/#!\/feeds$/);
  await expect.poll(() => native.storedPreferences().is_login).toBe('1');

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/#!\/$/);
  expect(optionsOf(native, 'Dialog', 'confirm')).toEqual([expect.objectContaining({ okButtonTitle: 'Yes' })]);
  expect(native.storedPreferences().is_login).toBe('0');
});

test('a news item goes to the phone\'s share sheet', async ({ page, native, open }) => {
  await open('/feeds');
  const first = page.locator('.timeline__block').first();
  await first.click();
  await expect(page).toHaveURL(/#!\/feeddetails$/);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => native.callsOf('Share', 'share')).toHaveLength(1);
  const [shared] = optionsOf(native, 'Share', 'share') as [{ text: string; dialogTitle: string }];
  expect(shared.text).not.toBe('');
  expect(shared.dialogTitle).not.toBe('');
});

test('a cancelled camera changes nothing; a photo taken goes up through the phone\'s HTTP stack', async ({ page, native, open, demo }) => {
  await open('/profile');
  const photo = page.getByRole('img', { name: 'Profile photo' });
  const before = await photo.getAttribute('src');
  native.answerNext('Camera.takePhoto', { error: { message: 'User cancelled photos app', code: 'OS-PLUG-CAMR-0006' } });
  await page.getByRole('button', { name: 'Add photo' }).click();
  await expect.poll(() => native.callsOf('Camera', 'takePhoto')).toHaveLength(1);
  expect(optionsOf(native, 'ActionSheet', 'showActions')).toEqual([expect.objectContaining({ title: 'Add photo' })]);
  await expect(photo).toHaveAttribute('src', before ?? '');

  await page.getByRole('button', { name: 'Add photo' }).click();
  await expect(photo).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await phoneAlert(native, 'Profile successfully saved.');
  const upload = optionsOf(native, 'CapacitorHttp', 'request').find((options) => (options as { dataType?: string }).dataType === 'formData');
  expect(upload).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'multipart/form-data' } });
  expect(demo.content.requests('/vop-api/my_profile').at(-1)?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
});

test('an event goes into the phone\'s calendar unless refused, and onto the native map', async ({ page, native, open }) => {
  await open('/events');
  await page.locator('.events-timeline__title').first().click();
  await expect(page).toHaveURL(/#!\/event-detail$/);
  const title = (await page.getByRole('heading', { level: 1 }).textContent())?.trim();
  await page.getByRole('button', { name: 'ADD TO CALENDAR' }).click();
  await expect.poll(() => optionsOf(native, 'CapacitorCalendar', 'createEvent')).toEqual([expect.objectContaining({ title })]);
  expect(native.callsOf('CapacitorCalendar', 'openCalendar')).toHaveLength(1);

  native.answerNext('CapacitorCalendar.requestWriteOnlyCalendarAccess', { data: { result: 'denied' } });
  await page.getByRole('button', { name: 'ADD TO CALENDAR' }).click();
  await expect.poll(() => native.callsOf('CapacitorCalendar', 'requestWriteOnlyCalendarAccess')).toHaveLength(2);
  expect(native.callsOf('CapacitorCalendar', 'createEvent')).toHaveLength(1);

  await page.getByRole('button', { name: 'maps' }).click();
  await expect(page).toHaveURL(/#!\/event-location$/);
  await expect.poll(() => optionsOf(native, 'CapacitorGoogleMaps', 'addMarker'))
    .toEqual([expect.objectContaining({ marker: expect.objectContaining({ title: 'Current Location', snippet: 'Here I am' }) })]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#!\/event-detail$/);
  await expect.poll(() => native.callsOf('CapacitorGoogleMaps', 'destroy')).toHaveLength(1);
});

test('saved notification settings register for push, then send the token with the position; a registration error sends nothing', async ({ page, native, open, demo }) => {
  await open('/notifications');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await phoneAlert(native, 'Notifications Successfully Updated.');
  await expect(page).toHaveURL(/#!\/feeds$/);
  expect(native.callsOf('PushNotifications', 'register')).toHaveLength(1);
  expect(demo.content.pushRegistrations().at(-1)).toMatchObject({ device_token: DEVICE_TOKEN, latitude: String(POSITION.latitude) });

  await open('/notifications');
  native.answerNext('PushNotifications.registration', { error: { message: 'SERVICE_NOT_AVAILABLE' } });
  demo.content.clearRequests();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect.poll(() => native.callsOf('PushNotifications', 'register')).toHaveLength(2);
  await page.waitForTimeout(300);
  expect(native.callsOf('Geolocation', 'getCurrentPosition')).toHaveLength(1);
  expect(demo.content.requests()).toEqual([]);
  await expect(page).toHaveURL(/#!\/notifications$/);
});

test('a refused position keeps the notification settings back and says why', async ({ page, native, open, demo }) => {
  await open('/notifications');
  native.answerNext('Geolocation.getCurrentPosition', { error: { message: 'Location permission was denied', code: 'OS-PLUG-GLOC-0003' } });
  demo.content.clearRequests();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect.poll(() => optionsOf(native, 'Dialog', 'alert').map((options) => (options as { message: string }).message))
    .toContainEqual(expect.stringMatching(/your location is not available/));
  expect(demo.content.requests().filter((request) => request.path.startsWith('/vop-api/'))).toEqual([]);
});

test('the contact screen writes through the phone\'s mail composer and opens the council\'s site in the in-app browser', async ({ page, native, open, demo }) => {
  await open('/contact-us');
  await page.getByRole('button', { name: /EMAIL/ }).first().click();
  await expect.poll(() => optionsOf(native, 'EmailComposer', 'open'))
    .toEqual([expect.objectContaining({ to: [String(demo.settings().officeOneEmail)] })]);
  await page.getByRole('button', { name: 'website' }).click();
  await expect.poll(() => optionsOf(native, 'InAppBrowser', 'openInWebView'))
    .toEqual([{ url: demo.settings().websiteUrl, options: expect.objectContaining({ showURL: false }) as unknown }]);
});

test('Facebook sign-in goes through the phone\'s sign-in library and reads only the user\'s own profile', async ({ page, native, open }) => {
  await open('/', false);
  await page.getByRole('button', { name: 'Facebook' }).click();
  await expect(page).toHaveURL(/#!\/feeds$/);
  expect(native.callsOf('SocialLogin', 'initialize')).toHaveLength(1);
  expect(optionsOf(native, 'SocialLogin', 'login')).toEqual([expect.objectContaining({ provider: 'facebook' })]);
  expect(optionsOf(native, 'SocialLogin', 'providerSpecificCall')).toEqual([expect.objectContaining({ call: 'facebook#getProfile' })]);
  await expect.poll(() => native.storedPreferences()).toMatchObject({ is_login: '1', Login_Type_ID: '2' });
});

test('the back key changes nothing on any screen and never leaves the app', async ({ page, native, open }) => {
  test.setTimeout(60_000);
  await open('/feeds');
  await expect(page.locator('.timeline__block').first()).toBeVisible();
  for (const { path } of routes) {
    if (path === '/feeds') continue;
    // Entered as a tap would, so the web view has an entry to go back to.
    await page.evaluate((next) => { window.location.hash = `#!${next}`; }, path);
    await expect.poll(() => route(page)).toBe(path);
    native.pressBackKey();
    await page.waitForTimeout(150);
    expect(await route(page), `the back key on ${path}`).toBe(path);
  }
});

test('keyboard, pause and resume and a deep link leave the screen as it is', async ({ page, native, open }) => {
  await open('/', false);
  const email = page.getByPlaceholder('E-Mail');
  await email.fill('someone@quendal.example');
  await email.focus();
  native.emit('Keyboard', 'keyboardWillShow', { keyboardHeight: 300 });
  native.emit('Keyboard', 'keyboardDidShow', { keyboardHeight: 300 });
  native.emit('App', 'pause');
  native.emit('App', 'appStateChange', { isActive: false });
  native.emit('App', 'resume');
  native.emit('App', 'appStateChange', { isActive: true });
  native.emit('App', 'appUrlOpen', { url: 'org.quendal.app://feeds' });
  native.emit('Keyboard', 'keyboardDidHide');
  await page.waitForTimeout(200);
  expect(await route(page)).toBe('/');
  await expect(email).toBeFocused();
  await expect(email).toHaveValue('someone@quendal.example');
});

// The packaged app in WebKit over iOS's own native-bridge.js (posting to
// `window.webkit.messageHandlers.bridge`), with the scripted native side: the start with the
// stored sign-in, sharing an item, a photo upload, and the back key on the screens a user walks.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startDemo, type Demo } from '../../server/demo.ts';
import { keepScreenshot } from '../webkit/artifacts.ts';
import { Browser } from '../webkit/browser.ts';
import { startWebKitDriver, type WebKitDriver } from '../webkit/driver.ts';
import { callFaults } from './definitions.ts';
import type { NativeSide } from './native-side.ts';
import { startShell, type Shell } from './shell.ts';

const ROAD_MS = 40_000;
let demo: Demo | undefined;
let shell: Shell | undefined;
let driver: WebKitDriver | undefined;

beforeAll(async () => {
  demo = await startDemo({ recordRequests: true });
  shell = await startShell(demo, 'ios');
  driver = await startWebKitDriver();
});
afterAll(async () => {
  await driver?.stop();
  await shell?.stop();
  await demo?.stop();
});

/** A road in a fresh MiniBrowser session, signed in on the phone, ending with the page's faults and the calls checked. */
function road(name: string, body: (browser: Browser, native: NativeSide, started: Demo) => Promise<void>): void {
  test(name, { timeout: ROAD_MS + 20_000 }, async () => {
    if (!demo || !shell || !driver) throw new Error('the iOS shell did not start');
    const { native } = shell;
    native.reset();
    native.storePreferences({ 'quendal.movedFromLocalStorage': '1', ...demo.signedInStorage('complete') });
    const browser = await Browser.open(driver.url, shell.url);
    try {
      await body(browser, native, demo);
      expect(await browser.faults(), 'faults the page showed').toEqual([]);
      expect(await callFaults(native.calls), 'calls the plugins do not take').toEqual([]);
    } catch (error) {
      await keepScreenshot(`ios bridge ${name}`, () => browser.screenshot());
      throw error;
    } finally {
      await browser.quit().catch((error: unknown) => console.error(String(error)));
      demo.resetHooks();
    }
  });
}

const optionsOf = (native: NativeSide, plugin: string, method: string) => native.callsOf(plugin, method).map((call) => call.options);

road('the stored sign-in opens the news feed on the phone adapters, and an item goes to the share sheet', async (browser, native) => {
  await browser.driver.get(`${shell?.url ?? ''}/`);
  await browser.until('the news feed', async () => (await browser.route()) === '/feeds');
  expect(native.callsOf('Device', 'getInfo')).toHaveLength(1);
  expect(native.listensFor('App', 'backButton')).toBe(true);
  await browser.click('.timeline__block');
  await browser.until('the item', async () => (await browser.route()) === '/feeddetails');
  await browser.click('button[aria-label="Share"]');
  await browser.until('the share sheet', async () => native.callsOf('Share', 'share').length === 1);
});

road('a photo chosen from the library goes up through the phone\'s HTTP stack', async (browser, native, started) => {
  native.answerNext('ActionSheet.showActions', { data: { index: 1, canceled: false } });
  await browser.driver.get(`${shell?.url ?? ''}/#!/profile`);
  await browser.click('button[aria-label="Add photo"]');
  await browser.until('the library', async () => native.callsOf('Camera', 'chooseFromGallery').length === 1);
  await browser.until('the photo shown', async () =>
    (await browser.driver.executeScript<string | null>(() => document.querySelector('img[alt="Profile photo"]')?.getAttribute('src') ?? null))?.includes('_capacitor_file_'));
  await browser.click('button', 'SAVE');
  await browser.until('the saved profile', async () =>
    optionsOf(native, 'Dialog', 'alert').some((options) => (options as { message?: string }).message === 'Profile successfully saved.'));
  expect(started.content.requests('/vop-api/my_profile').at(-1)?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
});

road('the back key changes nothing on the screens of a walk through the app', async (browser, native) => {
  await browser.driver.get(`${shell?.url ?? ''}/#!/feeds`);
  await browser.find('.timeline__block');
  for (const path of ['/events', '/event-detail', '/profile', '/notifications', '/result-login', '/contact-us', '/about', '/privacy']) {
    await browser.go(path);
    await browser.until(path, async () => (await browser.route()) === path);
    native.pressBackKey();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await browser.route(), `the back key on ${path}`).toBe(path);
  }
});

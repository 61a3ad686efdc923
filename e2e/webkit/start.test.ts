// Start-up in WebKit: the fallback screen, the stored sign-in state, and the page a bad setting gives.
import { expect } from 'vitest';
import { roads } from './road.ts';

const road = roads();

road('an empty store and #_=_ open the login screen at #!/; an unknown route leads to the fallback', async ({ browser, demo }) => {
  await browser.start('/');
  await browser.find('[placeholder="E-Mail"]');
  await browser.driver.get(`${await browser.origin()}/#_=_`);
  await browser.find('[placeholder="E-Mail"]');
  expect(await browser.route()).toBe('/');

  await browser.start('/no-such-screen', demo.signedInStorage('complete'));
  await browser.until('the news feed', async () => (await browser.route()) === '/feeds');
});

road('a stored sign-in opens the news feed, an unfinished sign-up its profile form', async ({ browser, demo }) => {
  await browser.start(undefined, demo.signedInStorage('complete'));
  await browser.until('the news feed', async () => (await browser.route()) === '/feeds');
  // Shown, so its code has loaded: leaving a page while it loads code rejects the load in WebKit.
  await browser.find('.timeline__block');
  await browser.start(undefined, demo.signedInStorage('incomplete'));
  await browser.until('sign-up info', async () => (await browser.route()) === '/signup-info');
});

road('a missing setting stops the start with a page naming it', async ({ browser, demo }) => {
  demo.overrideSettings({ vop_token: undefined });
  await browser.start('/');
  await browser.text('[role="alert"]', 'vop_token');
  expect(await browser.count('[placeholder="E-Mail"]')).toBe(0);
});

// The side menu in WebKit: opening and closing, every entry, and logging out.
import { expect } from 'vitest';
import type { Browser } from './browser.ts';
import { roads } from './road.ts';

const road = roads();
const ENTRY = 'nav[aria-label="Side menu"] .side-menu__entry';

async function choose(browser: Browser, label: string): Promise<void> {
  await browser.click('button[aria-label="Menu"]');
  await browser.click(ENTRY, label);
  await browser.gone(ENTRY);
}

road('the menu shows the account, closes on the dimming layer, and every entry opens its screen or sheet', async ({ browser, signIn }) => {
  await signIn('/feeds');
  await browser.click('button[aria-label="Menu"]');
  await browser.text('nav[aria-label="Side menu"]', /Avery Campbell.*demo@quendal\.example/);
  expect(await browser.texts(ENTRY)).toEqual([
    'Newsfeed', 'Results', 'Chat', 'FAQ', 'Events', 'About', 'My Profile', 'Notifications', 'Privacy', 'Contact', 'Log Out',
  ]);
  // The panel covers part of the width; beside it lies only the dimming layer.
  const { width } = await browser.driver.manage().window().getRect();
  await browser.driver.actions().move({ x: width - 20, y: 300 }).click().perform();
  await browser.gone(ENTRY);

  const screens = [
    ['Results', '/result-login'], ['Events', '/events'], ['About', '/about'], ['My Profile', '/profile'],
    ['Notifications', '/notifications'], ['Privacy', '/privacy'], ['Contact', '/contact-us'],
  ] as const;
  for (const [label, route] of screens) {
    await browser.go('/about');
    await choose(browser, label);
    await browser.until(`${label} at ${route}`, async () => (await browser.route()) === route);
  }
  await choose(browser, 'Newsfeed');
  await browser.until('the news feed', async () => (await browser.route()) === '/feeds');
  for (const [label, sheet] of [['Chat', 'Conversations'], ['FAQ', 'FAQ']] as const) {
    await choose(browser, label);
    await browser.text('dialog[open]', sheet);
    await browser.click('dialog[open] button', 'Close');
    await browser.gone('dialog[open]');
  }
});

road('"Log Out": "Cancel" keeps the account signed in, "Yes" shows the login screen and forgets the account', async ({ browser, signIn }) => {
  await signIn('/feeds');
  // The feed lies behind the screen logged out from (reached by a tap: the browser's Back skips
  // entries a script added without one).
  await browser.click('button[aria-label="Menu"]');
  await browser.click(ENTRY, 'Events');
  await browser.find('.events-timeline__block');
  await browser.click('button[aria-label="Menu"]');
  await browser.click(ENTRY, 'Log Out');
  await browser.answerAlert('Are you sure you wish to log out?', 'Cancel');
  await browser.find(ENTRY, 'Log Out');
  expect((await browser.stored()).is_login).toBe('1');

  await browser.click(ENTRY, 'Log Out');
  await browser.answerAlert('Are you sure you wish to log out?', 'Yes');
  await browser.find('[placeholder="E-Mail"]');
  expect(await browser.stored()).toEqual({ is_login: '0' });
  // Back and an address typed show the login screen, not the feed.
  await browser.driver.navigate().back();
  await browser.until('the login screen after Back', async () => (await browser.route()) === '/');
  await browser.go('/profile');
  await browser.until('the login screen for a typed address', async () => (await browser.route()) === '/');
  await browser.find('[placeholder="E-Mail"]');
});

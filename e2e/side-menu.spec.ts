// The side menu on the signed-in screens: opening, closing, its entries, chat, FAQ and log out.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

/**
 * Role lookups leave out elements hidden from the accessibility tree, so while the menu is hidden
 * this matches nothing. `toBeHidden` accepts that too, which is why the tests use it to check for
 * a closed menu.
 */
const panel = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });
/**
 * A name given as a string matches any part of a button's name and ignores case unless `exact` is
 * set.
 */
const entry = (page: Page, label: string) => panel(page).getByRole('button', { name: label, exact: true });

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  // Waiting for an entry here lets callers click or read the panel straight after the call.
  await expect(entry(page, 'Newsfeed')).toBeVisible();
}

test('opens from the menu button with the account in its header and closes on the dimming layer', async ({ page, signIn }) => {
  await signIn('/feeds');
  // Checked before the first opening, so that the entry seen afterwards is due to the menu button.
  await expect(entry(page, 'Newsfeed')).toBeHidden();
  await openMenu(page);
  await expect(panel(page)).toContainText('Avery Campbell');
  await expect(panel(page)).toContainText('demo@quendal.example');
  // The header lies over its background picture, which the build serves.
  const header = panel(page).locator('.side-menu__header');
  // The computed style holds the picture's address in absolute form, whatever the style sheet
  // wrote, so it can be requested as it stands.
  const background = await header.evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(background).toMatch(/menu-header.*\.png/);
  const address = /url\("(.+)"\)/.exec(background)?.[1] ?? '';
  expect((await page.request.get(address)).ok()).toBe(true);
  // Given an array, the assertion compares the number and order of the buttons as well as their
  // texts, so an entry added, dropped or moved fails here.
  await expect(panel(page).getByRole('button')).toHaveText([
    '', 'Newsfeed', 'Results', 'Chat', 'FAQ', 'Events', 'About', 'My Profile', 'Notifications', 'Privacy', 'Contact', 'Log Out',
  ]);

  // Right of the panel, which covers three quarters of the width, lies only the dimming layer.
  await page.mouse.click(340, 320);
  await expect(entry(page, 'Newsfeed')).toBeHidden();
  // The address still being the feed's shows that the click closed the menu without opening an
  // item beneath the layer.
  await expect(page).toHaveURL(/#!\/feeds$/);
});

test('an entry closes the menu and opens its screen; the screen already shown stays', async ({ page, signIn }) => {
  await signIn('/events');
  await openMenu(page);
  // Events is the screen already shown, so the address cannot tell whether the click worked; the
  // closed menu does.
  await entry(page, 'Events').click();
  await expect(entry(page, 'Newsfeed')).toBeHidden();
  await expect(page).toHaveURL(/#!\/events$/);

  await openMenu(page);
  await entry(page, 'Contact').click();
  await expect(page).toHaveURL(/#!\/contact-us$/);
});

test('"Chat" and "FAQ" close the menu and show the chat service\'s sheets', async ({ page, signIn }) => {
  await signIn('/feeds');
  await openMenu(page);
  await entry(page, 'Chat').click();
  const conversations = page.getByRole('dialog', { name: 'Conversations' });
  await expect(conversations).toBeVisible();
  await expect(entry(page, 'Newsfeed')).toBeHidden();
  await conversations.getByRole('button', { name: 'Close' }).click();

  await openMenu(page);
  await entry(page, 'FAQ').click();
  const faq = page.getByRole('dialog', { name: 'FAQ' });
  await expect(faq.getByRole('listitem')).toHaveCount(3);
  // A count of zero passes at once on a sheet that is still empty. It means something only after
  // the three items above have appeared.
  await expect(faq.getByRole('button', { name: /contact/i })).toHaveCount(0);
});

test('"Log Out" then "Cancel" keeps the menu open and the account signed in', async ({ page, signIn }) => {
  await signIn('/feeds');
  await openMenu(page);
  await entry(page, 'Log Out').click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Are you sure you wish to log out?');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveAttribute('aria-expanded', 'true');
  await expect(entry(page, 'Log Out')).toBeVisible();
  // Start-up reads "1" as signed in with a complete account, so cancelling must leave the value
  // untouched.
  expect(await page.evaluate(() => localStorage.getItem('is_login'))).toBe('1');
});

test('"Log Out" then "Yes" shows the login screen, also after a restart, and keeps only the signed-out state', async ({ page, signIn }) => {
  await signIn('/feeds');
  await openMenu(page);
  await entry(page, 'Log Out').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  // The store is read once, without retrying, on the next line, so the login screen has to be
  // there first.
  await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
  // The whole store is compared, not just `is_login`: a leftover key, such as the account's e-mail
  // or photo, fails the test.
  expect(await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))).toEqual({ is_login: '0' });

  // The reload discards everything in memory, so the login screen that follows comes from the
  // stored "0" alone.
  await page.reload();
  await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
});

test('a header photo that cannot be loaded shows the unknown-profile picture', async ({ page, demo, signIn }) => {
  await signIn('/feeds');
  await page.evaluate((photo) => localStorage.setItem('Photo', photo), `${demo.contentSiteUrl}/media/pictures/missing.png`);
  // The photo was changed behind the running app's back; loading again makes the app start from
  // the stored address.
  await page.reload();
  await openMenu(page);
  // This retries, which leaves time for the picture's request to fail and the fallback to take its
  // place.
  await expect(panel(page).locator('.side-menu__photo img')).toHaveAttribute('src', 'img/icons/Profile_Unknown.png');
});

test('the feed entered again from the menu shows at once as it was left: its menu closed without sliding, its ids its own', async ({ page, signIn }) => {
  await signIn('/feeds');
  const list = page.locator('.feeds-scroll');
  // An empty list has nothing to scroll, so the items must be drawn before `scrollTop` is set.
  await expect(page.locator('.timeline__title').first()).toBeVisible();
  await list.evaluate((element) => { element.scrollTop = 300; });
  // The item at the top of the view, and how far into it the view starts.
  const place = () => list.evaluate((element) => {
    // Probes one pixel below the list's top edge and 20 in from its left. With the list's top at
    // 60 and the item's top at -20, the offset is 60 - (-20) = 80: the view starts 80 pixels into
    // that item.
    const top = element.getBoundingClientRect().top;
    const item = document.elementFromPoint(element.getBoundingClientRect().left + 20, top + 1)?.closest('.timeline__block');
    return { item: item?.getAttribute('aria-posinset'), offset: Math.round(top - (item?.getBoundingClientRect().top ?? NaN)) };
  });
  // Pictures or items still arriving could change heights and shift the list after its place has
  // been noted.
  await page.waitForLoadState('networkidle');
  const left = await place();
  // If the probe hit no item, the result would be an undefined item and a NaN offset, and
  // `toEqual` counts two such results as equal. Requiring a number here keeps the final comparison
  // from passing on nothing.
  expect(left.item).toMatch(/^\d+$/);
  await openMenu(page);
  await entry(page, 'Events').click();
  await expect(page).toHaveURL(/#!\/events$/);
  // The feed is kept hidden under the events: only the events' menu is the page's.
  await expect(page.locator('#menuButton')).toHaveCount(1);
  await expect(page.locator('#sideMenu')).toHaveCount(1);
  // The id lookups above count hidden elements as well, so they show that the kept feed has given
  // up its ids. This one counts only what a person can reach.
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(1);

  await openMenu(page);
  await entry(page, 'Newsfeed').click();
  await expect(page).toHaveURL(/#!\/feeds$/);
  // Looks in the next animation frame, while a closing slide would still be running. A missing
  // menu gives -1, so it cannot pass for a menu without animations.
  const sliding = await page.evaluate(() => new Promise<number>((resolve) => {
    requestAnimationFrame(() => resolve(document.querySelector('#sideMenu')?.getAnimations().length ?? -1));
  }));
  expect(sliding).toBe(0);
  await expect(entry(page, 'Newsfeed')).toBeHidden();
  // Compared once, without retrying: the feed must already stand at its old place, not scroll back
  // to it later.
  expect(await place()).toEqual(left);
  await expect(page.locator('#menuButton')).toHaveCount(1);
});

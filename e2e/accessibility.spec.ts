// Every screen, overlay and state against WCAG 2.2 AA, in the light and the dark theme: axe-core's
// rules over the whole document, tap target sizes, text over pictures; keyboard use, text
// alternatives and reduced motion.
import type { Locator, Page } from '@playwright/test';
import { accessibilityViolations, lowContrastOnPictures, undersizedTargets } from './accessibility.ts';
import { test, expect } from './fixtures.ts';
import { menuEntry } from './overlay-set.ts';
import { picturesSettled } from './pictures.ts';
import { REVIEW_SET } from './review-set.ts';

/**
 * The pictures settle first, since one that arrives late can move the boxes that undersizedTargets
 * measures. Both checks return the offenders themselves, so comparing with an empty list makes a
 * failure print each rule or target at fault.
 */
async function expectAccessible(page: Page): Promise<void> {
  await picturesSettled(page);
  expect(await accessibilityViolations(page)).toEqual([]);
  expect(await undersizedTargets(page)).toEqual([]);
}

// The same rules in both themes, on every screen with its data, every kind of overlay, open, and the
// states only some moments show (no connection, the kept news, an empty list, a toast, the start page).
for (const colorScheme of ['light', 'dark'] as const) {
  // The theme is part of the group's title because each view runs once per theme, and Playwright
  // refuses two tests with the same full title in a file.
  test.describe(`every view, ${colorScheme}`, () => {
    // With service workers blocked, no worker can answer a request from its cache. The position is
    // granted beforehand, so a view that asks for it meets no permission prompt.
    test.use({ colorScheme, serviceWorkers: 'block', geolocation: { latitude: 18.0179, longitude: -76.8099 }, permissions: ['geolocation'] });
    for (const view of REVIEW_SET) {
      test(`${view.name} ${view.title ? 'names itself, ' : ''}passes the rules, its targets are large enough and text on pictures stays legible`, async ({ page, demo, signIn }) => {
        await view.open(page, demo, signIn);
        // This assertion retries, so it also waits for a title that is set after the view has
        // opened. Views without a title of their own skip it, and their test name leaves the claim
        // out.
        if (view.title) await expect(page).toHaveTitle(view.title);
        await expectAccessible(page);
        // axe leaves text over a picture or gradient undecided, so such text passes
        // expectAccessible whatever its contrast. This check measures the pixels behind it. It
        // rewrites the text's inline styles for a screenshot and restores them, so it follows the
        // checks that read the page as it stands.
        expect(await lowContrastOnPictures(page)).toEqual([]);
      });
    }
  });
}

/**
 * An element contains itself, so a dialog that has the focus on its own box counts too. The answer
 * is read once, without retrying: callers first wait for the container to show or for the focus to
 * arrive.
 */
const holdsFocus = (container: Locator): Promise<boolean> => container.evaluate((element) => element.contains(document.activeElement));

/** Presses Tab until every shown control inside `scope` has had the focus; names the ones never reached. */
async function controlsTabMisses(page: Page, scope: string): Promise<string[]> {
  // Numbers the shown controls in document order, so that later calls into the page can recognise
  // them by a plain string. The numbers stay on the elements and the last query reads the whole
  // document, so a second call on the same page with another scope would mix both sets.
  const count = await page.evaluate((selector) => {
    const controls = [...document.querySelectorAll(`${selector} :is(button, a[href], input, select, textarea, [tabindex="0"])`)]
      .filter((element) => element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert]'));
    controls.forEach((element, index) => element.setAttribute('data-tab-stop', String(index)));
    return controls.length;
  }, scope);
  // With no control found, nothing could be missed and the result would be an empty list. This
  // stops a wrong selector or a screen not yet drawn from passing.
  expect(count).toBeGreaterThan(0);
  const reached = new Set<string>();
  // Three presses more than there are controls leave room for a start outside the scope or a stop
  // between: 5 controls get 8 presses. The order of the stops is not checked, only that each
  // number turns up.
  for (let press = 0; press < count + 3; press += 1) {
    await page.keyboard.press('Tab');
    reached.add(await page.evaluate(() => document.activeElement?.getAttribute('data-tab-stop') ?? ''));
  }
  // With controls 0, 1 and 2 and only 0 and 2 reached, the name of control 1 comes back. The label
  // is preferred, then the placeholder, then the text, so a failure reads as a list of controls.
  return page.evaluate((seen) => [...document.querySelectorAll('[data-tab-stop]')]
    .filter((element) => !seen.includes(element.getAttribute('data-tab-stop') ?? ''))
    .map((element) => element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent.trim()), [...reached]);
}

test.describe('keyboard', () => {
  test('the login screen: Tab reaches every control, Space and Enter work them', async ({ page, demo }) => {
    await page.goto(`${demo.appUrl}/#!/`);
    // controlsTabMisses counts the controls once and does not wait, so the form has to be on
    // screen before it runs.
    await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
    expect(await controlsTabMisses(page, '#outlet')).toEqual([]);

    await page.getByRole('tab', { name: 'SIGN UP' }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name: 'Sign up with Email' })).toBeVisible();
    await page.getByRole('tab', { name: 'LOGIN' }).focus();
    await page.keyboard.press('Enter');
    await page.getByPlaceholder('E-Mail').focus();
    await page.keyboard.type(demo.accounts.complete.email);
    // The typing goes to whatever has the focus, so the login succeeds only if this one Tab leads
    // from the e-mail to the password field. Enter there submits the form without its button.
    await page.keyboard.press('Tab');
    await page.keyboard.type(demo.accounts.complete.secret);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#!\/feeds$/);
  });

  test('the side menu takes the focus, keeps it, closes on Escape and gives it back', async ({ page, signIn }) => {
    await signIn('/feeds');
    const menuButton = page.getByRole('button', { name: 'Menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    // Besides checking where the focus lands, this waits for the menu to open; controls still
    // hidden would be left out of the count on the next line.
    await expect(page.getByRole('button', { name: 'My Profile photo' })).toBeFocused();
    expect(await controlsTabMisses(page, '#sideMenu')).toEqual([]);
    // More Tabs than the menu has controls have been pressed by now, so the focus can still be
    // inside only if the menu keeps it from leaving.
    expect(await holdsFocus(page.locator('#sideMenu'))).toBe(true);

    await page.keyboard.press('Escape');
    await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
    await expect(menuButton).toBeFocused();

    // Escape has put the focus back on the menu button, so Space opens the menu again without
    // another focus call.
    await page.keyboard.press('Space');
    await menuEntry(page, 'Log Out').focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('alertdialog', { name: /log out/ });
    await expect(question).toBeVisible();
    // The focus is checked after each press, because one that left the question and came back
    // would pass a single check at the end.
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      expect(await holdsFocus(question)).toBe(true);
    }
    // This Escape may close the question only. The menu beneath has to stay open, as its entry
    // takes the focus back and the next step uses another entry.
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(menuEntry(page, 'Log Out')).toBeFocused();

    await menuEntry(page, 'Events').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#!\/events$/);
  });

  test('the results login: Tab reaches every field, a picker opens on Enter or Space, Escape cancels it', async ({ page, signIn }) => {
    await signIn('/result-login');
    await expect(page.getByRole('heading', { name: 'RESULTS LOGIN' })).toBeVisible();
    expect(await controlsTabMisses(page, '#outlet')).toEqual([]);

    // Without the exact match, any placeholder that contains the word would be found as well.
    const day = page.getByPlaceholder('Day', { exact: true });
    await day.focus();
    await page.keyboard.press('Space');
    const picker = page.getByRole('dialog');
    await expect(picker).toBeVisible();
    expect(await holdsFocus(picker)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(day).toBeFocused();
    await expect(day).toHaveValue('');

    // The field was opened with Space before and is opened with Enter now, so both keys are
    // covered. The picker's locator is looked up anew at each use and so finds the second dialog.
    await page.keyboard.press('Enter');
    await picker.getByRole('button', { name: '07', exact: true }).focus();
    await page.keyboard.press('Enter');
    await picker.getByRole('button', { name: 'Done' }).focus();
    await page.keyboard.press('Space');
    await expect(picker).toHaveCount(0);
    await expect(day).toHaveValue('07');
    await expect(day).toBeFocused();
  });

  test('the user-type chooser takes the focus, keeps it and gives it back to its field', async ({ page, signIn }) => {
    await signIn('/signup-info', 'incomplete');
    const field = page.getByPlaceholder('I am a');
    await field.focus();
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('dialog', { name: 'I am a' });
    const first = chooser.getByRole('checkbox').first();
    await expect(first).toBeFocused();
    await page.keyboard.press('Space');
    await expect(first).toBeChecked();
    // Going back from the first control must lead to the last, and forward from the last to the
    // first: these two presses test both ends of the focus loop.
    await page.keyboard.press('Shift+Tab');
    // The name matches as a part of a longer name and in either case, so several buttons may fit;
    // the last in document order is taken.
    const ok = chooser.getByRole('button', { name: 'OK' }).last();
    await expect(ok).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(first).toBeFocused();
    await ok.focus();
    await page.keyboard.press('Enter');
    await expect(chooser).toHaveCount(0);
    await expect(field).toBeFocused();
    // Whichever type comes first in the list was ticked, so the test asks only that some value
    // arrived, not which.
    await expect(field).not.toHaveValue('');
  });

  // Each opener is a function because the page exists only once a test runs. It is also called
  // again after the sheet closes, to find the button that should have the focus.
  const CANCELLED_BY_ESCAPE = [
    { name: 'profile photo chooser', route: '/profile', opener: (page: Page) => page.getByRole('button', { name: 'Add photo' }) },
    { name: 'Facebook sign-in sheet', route: '/', opener: (page: Page) => page.getByRole('button', { name: 'Facebook' }) },
    { name: 'share sheet', route: '/loading', opener: (page: Page) => page.getByRole('button', { name: 'Share' }) },
  ] as const;
  for (const { name, route, opener } of CANCELLED_BY_ESCAPE) {
    test(`Escape cancels the ${name} and the focus goes back to its opener`, async ({ page, demo, signIn }) => {
      // The Facebook button is on the login screen, which is opened without an account; the other
      // routes are reached signed in.
      if (route === '/') await page.goto(`${demo.appUrl}/#!/`);
      else await signIn(route);
      await opener(page).focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      expect(await holdsFocus(sheet)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(opener(page)).toBeFocused();
    });
  }
});

test.describe('pictures and motion', () => {
  test('kind icons name their kind and the banner arrows say which event they show', async ({ page, signIn }) => {
    await signIn('/feeds');
    const blocks = page.locator('.timeline__block');
    // The count waits until all ten blocks are drawn; evaluateAll below reads what is there at
    // that moment and does not wait.
    await expect(blocks).toHaveCount(10);
    const pairs = await blocks.evaluateAll((elements) => elements.map((block) => [
      block.querySelector('.timeline__icon')?.getAttribute('alt'), block.querySelector('.timeline__kind')?.textContent.trim(),
    ]));
    for (const [alt, kind] of pairs) expect(alt).toBe(kind);
    // Matching pairs alone would also pass if every block had the same wording, which gives a set
    // of size 1. At least four different names are needed.
    expect(new Set(pairs.map(([alt]) => alt)).size).toBeGreaterThan(3);

    // At the first event the backward arrow is absent, not merely disabled; one step forward
    // brings it in.
    await expect(page.getByRole('button', { name: 'Previous event' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Next event' }).click();
    await expect(page.getByRole('button', { name: 'Previous event' })).toBeVisible();
  });

  test('the side menu slides in, except when the phone asks for reduced motion', async ({ page, signIn }) => {
    // A function, so that the computed style is read afresh after the motion preference changes.
    const slide = () => page.locator('#sideMenu').evaluate((panel) => getComputedStyle(panel).transitionDuration);
    await signIn('/feeds');
    // Any digit other than zero means a real duration: "0.3s" matches, "0s" does not.
    expect(await slide()).toMatch(/[1-9]/);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The computed value may list several durations. "0s, 0s" passes, while "0s, 0.3s" fails, so
    // no part of the transition may keep its time.
    expect(await slide()).toMatch(/^0s(, 0s)*$/);
    await page.getByRole('button', { name: 'Menu' }).click();
    // In place at once: no frame of the slide is ever drawn.
    expect(await page.locator('#sideMenu').evaluate((panel) => panel.getBoundingClientRect().left)).toBe(0);
  });
});

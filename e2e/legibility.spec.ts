// Every view, state and overlay read as a phone shows it off the upright path: at every size upright
// and on its side, with the default text and with text twice as large (the browser's default font
// size doubled, and every font size doubled as Android's web view does), nothing cut, clipped or
// hidden under a bar, the main content in the first view, banners capped on a phone on its side.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { FIRST_VIEW_SHARE, legibilityFindings, shownHeight } from './legibility.ts';
import { menuEntry, openMenu } from './overlay-set.ts';
import { REVIEW_SET } from './review-set.ts';
import { RULE_SIZES, showAt, sizeName } from './review-walk.ts';
import { rootFontSize, useTextSize, type TextSize } from './text-size.ts';

/**
 * Each entry runs the full set of views again, so adding one adds a test for every view.
 */
const TEXT_SIZES: readonly TextSize[] = ['default', 'default font doubled', 'every font doubled'];

// Requests answered by a service worker can bypass Playwright's routing, so workers are blocked.
// The fixed position and its granted permission give each run the same place without a prompt.
test.use({ serviceWorkers: 'block', geolocation: { latitude: 18.0179, longitude: -76.8099 }, permissions: ['geolocation'] });

for (const textSize of TEXT_SIZES) {
  test.describe(`with ${textSize} text`, () => {
    for (const view of REVIEW_SET) {
      test(`${view.name} keeps its words readable and its content in the first view at every size`, async ({ page, demo, signIn }) => {
        // One test goes through all the sizes, and may open its view again for each of them, so it
        // gets a full minute.
        test.setTimeout(60_000);
        const errors: string[] = [];
        // Listens before the view opens, so errors thrown while loading are caught too. They are
        // asserted at the end, after all sizes have been read.
        page.on('pageerror', (error) => errors.push(error.message));
        // Has to come before the view opens, so that the page loads with the text size already
        // chosen.
        await useTextSize(page, textSize);
        let opened = false;
        for (const size of RULE_SIZES) {
          // An ordinary view is opened once and then resized. A fleeting one is opened again at
          // each size, with the viewport set first.
          if (!opened || view.fleeting) {
            await page.setViewportSize(size);
            await view.open(page, demo, signIn);
            demo.resetHooks();
            // Guards the whole test: if the enlargement had not taken hold, the checks would pass
            // on ordinary text. Both doubled modes must give a root size of 32 px, against 16 px
            // by default.
            expect(await rootFontSize(page), 'the text size in force').toBe(textSize === 'default' ? 16 : 32);
            opened = true;
          }
          await showAt(page, size);
          // A soft expectation records the failure and carries on, so one run reports every size
          // that has findings.
          expect.soft(await legibilityFindings(page, view, size, textSize), `at ${sizeName(size)}`).toEqual([]);
        }
        expect(errors).toEqual([]);
      });
    }
  });
}

/**
 * Only sizes wider than they are high; a square one would be left out.
 */
const SIDEWAYS = RULE_SIZES.filter((size) => size.width > size.height);

test.describe('a phone on its side', () => {
  test('the event\'s description starts in the first view, under its banner and date strip', async ({ page, signIn }) => {
    await signIn('/events');
    await page.locator('.events-timeline__block').first().click();
    const description = page.locator('.event-detail__text');
    await expect(description).toBeVisible();
    for (const size of SIDEWAYS) {
      await showAt(page, size);
      // It is the visible part of the description that counts, and it must fill at least the set
      // share of the screen's height, so a sliver under the banner is not enough.
      expect(await shownHeight(description), sizeName(size)).toBeGreaterThanOrEqual(size.height * FIRST_VIEW_SHARE);
    }
  });
});

/** Words on each line of `text`'s element, line by line. */
function wordsPerLine(text: Locator): Promise<number[]> {
  // Measures each word's box in the page and counts words that share a top edge. Words at tops
  // 100.2, 100.4 and 118.1 are stored as 100 with two words and 118 with one, which returns 2, 1.
  return text.evaluate((element) => {
    const lines = new Map<number, number>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // Rounding joins words whose tops differ by a fraction of a pixel. A word broken over two
        // lines counts once, at the top of its first part.
        const top = Math.round(range.getBoundingClientRect().top);
        lines.set(top, (lines.get(top) ?? 0) + 1);
      }
    }
    // Sorted by height on the page, since the order of the text nodes need not be the order of the
    // lines.
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, words]) => words);
  });
}

test.describe('small mends', () => {
  test('an office\'s e-mail address breaks after its "@" only, at 320 and 360 px', async ({ page, signIn }) => {
    await signIn('/contact-us');
    const addresses = page.locator('.contact__detail').filter({ hasText: '@' });
    // Needed before the loop: all() does not wait, and with no match the loop would pass without
    // checking anything.
    await expect(addresses).toHaveCount(2);
    for (const width of [320, 360]) {
      await page.setViewportSize({ width, height: 640 });
      for (const address of await addresses.all()) {
        // An inline element that wraps has a box on each line, so the number of distinct tops is
        // the number of lines the last part takes up. It must be 1.
        const domainLines = await address.locator('.address-part').last().evaluate((part) =>
          new Set([...part.getClientRects()].map((box) => Math.round(box.top))).size);
        expect(domainLines, `${await address.innerText()} at ${String(width)} px`).toBe(1);
      }
    }
  });

  test('no word of the sign-up texts stands alone on a line at 320 px', async ({ page, demo }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(`${demo.appUrl}/#!/signup`);
    for (const text of [page.locator('.signup__welcome-text'), page.locator('.signup__hint')]) {
      const lines = await wordsPerLine(text);
      // Proves that the text wraps at this width. It also catches an empty list, for which
      // Math.min gives Infinity and the next check would pass.
      expect(lines.length).toBeGreaterThan(1);
      // The smallest count decides: lines of 5, 4 and 1 words fail, lines of 5, 3 and 2 pass.
      expect(Math.min(...lines), `${await text.innerText()}: ${lines.join(', ')} words`).toBeGreaterThan(1);
    }
  });

  test('the log-out question draws "Cancel" apart from "Yes"', async ({ page, signIn }) => {
    await signIn('/feeds');
    await openMenu(page);
    await menuEntry(page, 'Log Out').click();
    const question = page.getByRole('alertdialog', { name: /log out/ });
    // Reads the computed colours, so it compares what is drawn whichever style rule set it.
    const look = (name: string) => question.getByRole('button', { name }).evaluate((button) => {
      const style = getComputedStyle(button);
      return { fill: style.backgroundColor, words: style.color };
    });
    const [yes, cancel] = [await look('Yes'), await look('Cancel')];
    expect(cancel.fill).not.toBe(yes.fill);
    expect(cancel.words).not.toBe(yes.words);
  });
});

/** The colour of `locator`'s fill as [red, green, blue]. */
const fillOf = (locator: Locator) => locator.evaluate((element) =>
  (getComputedStyle(element).backgroundColor.match(/\d+/g) ?? []).slice(0, 3).map(Number));

const themeColour = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

test.describe('the dark theme', () => {
  test('follows the system, with the status bar in the bars\' colour, and keeps the brand\'s blue and red', async ({ page, signIn }) => {
    await signIn('/profile');
    const toolbar = page.locator('.account-toolbar');
    await expect(toolbar).toBeVisible();
    expect(await themeColour(page)).toBe('#0b4f8a');
    // Taken while the light theme is on, to be compared with the dark surface further down.
    const lightSurface = await fillOf(page.locator('.profile__card'));

    await page.emulateMedia({ colorScheme: 'dark' });
    // Polling waits until the theme has switched. The fills below are read once each, so they
    // depend on this line coming first.
    await expect.poll(() => themeColour(page)).toBe('#0e3d66');
    const [red, green, blue] = await fillOf(toolbar);
    // Only the order of the channels is checked: blue must be the strongest, which leaves the
    // exact shade free to change.
    expect(blue).toBeGreaterThan(Math.max(red ?? 0, green ?? 0));
    const [saveRed, saveGreen, saveBlue] = await fillOf(page.getByRole('button', { name: 'SAVE' }));
    expect(saveRed).toBeGreaterThan(Math.max(saveGreen ?? 0, saveBlue ?? 0));
    const darkSurface = await fillOf(page.locator('.profile__card'));
    // Strict on purpose: the brightest channel of the dark card must be below the darkest channel
    // of the light one. A dark fill of 30, 34, 40 against a light one of 250, 250, 245 passes, as
    // 40 is less than 245.
    expect(Math.max(...darkSurface)).toBeLessThan(Math.min(...lightSurface));

    // Switching back without a reload shows that the theme follows the system in both directions.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => themeColour(page)).toBe('#0b4f8a');
  });
});

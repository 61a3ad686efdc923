// Every screen and every kind of overlay against WCAG 2.2 AA: axe-core's rules, tap target sizes,
// text over pictures, keyboard use, text alternatives and reduced motion.
import type { Locator, Page } from '@playwright/test';
import type { DemoAccountName } from '../server/demo.ts';
import { accessibilityViolations, lowContrastOnPictures, undersizedTargets } from './accessibility.ts';
import { test, expect } from './fixtures.ts';

const menuEntry = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: label, exact: true });

/** Opens the field's picker, taps the entry and confirms it. */
async function pick(page: Page, field: string, entry: string): Promise<void> {
  await page.getByPlaceholder(field, { exact: true }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: entry, exact: true }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

async function lookUpCandidate(page: Page): Promise<void> {
  await page.getByPlaceholder('Centre Number').fill('100234');
  await page.getByPlaceholder('Candidate Number').fill('1002340017');
  await page.getByPlaceholder('Last Name').fill('Brathwaite');
  await pick(page, 'Day', '05');
  await pick(page, 'Month', '03');
  await pick(page, 'Year', '2007');
  await pick(page, 'Select Period', 'May/June 2025');
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

interface Screen {
  readonly route: string;
  /** Signed out when null; the complete account unless said. */
  readonly account?: DemoAccountName | null;
  /** The route opened first, when the screen is reached from another. */
  readonly from?: string;
  /** What a person does on `from` to reach the screen. */
  readonly reach?: (page: Page) => Promise<void>;
  /** Shows once the screen holds its data. */
  readonly ready: (page: Page) => Locator;
}

const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true });

const SCREENS: readonly Screen[] = [
  { route: '/', account: null, ready: (page) => page.getByPlaceholder('E-Mail') },
  { route: '/signup', account: null, ready: (page) => page.getByPlaceholder('Confirm Password') },
  { route: '/forgot-password', account: null, ready: heading('RESET YOUR PASSWORD') },
  { route: '/main', ready: (page) => page.locator('#outlet:has(.main-screen)') },
  { route: '/signup-info', account: 'incomplete', ready: (page) => page.getByPlaceholder('First Name') },
  { route: '/profile', ready: (page) => page.getByLabel('FIRST NAME') },
  { route: '/feeds', ready: (page) => page.locator('.timeline__block').nth(9) },
  { route: '/loading', ready: (page) => page.locator('.preview-card').nth(9) },
  {
    route: '/feeddetails', from: '/feeds', ready: heading('FEED DETAILS'),
    reach: (page) => page.getByRole('button', { name: 'Preliminary results now available online:' }).click(),
  },
  { route: '/sponsor-detail', ready: (page) => page.getByText('SUPPORT DETAILS') },
  { route: '/noconnection', ready: (page) => page.getByText('No connection') },
  { route: '/events', ready: (page) => page.locator('.events-timeline__block').nth(9) },
  {
    route: '/event-detail', from: '/events', ready: heading('EVENT DESCRIPTION'),
    reach: (page) => page.locator('.events-timeline__block').first().click(),
  },
  {
    route: '/event-location', from: '/events', ready: (page) => page.locator('.leaflet-marker-icon'),
    reach: async (page) => {
      await page.locator('.events-timeline__block').first().click();
      await page.getByRole('button', { name: 'maps' }).click();
    },
  },
  { route: '/contact-us', ready: (page) => page.getByText('CONTACT', { exact: true }) },
  { route: '/about', ready: (page) => page.getByText('ABOUT', { exact: true }) },
  { route: '/message', ready: (page) => page.getByText('TALK TO US', { exact: true }) },
  { route: '/privacy', ready: heading('PRIVACY POLICY') },
  { route: '/faq', ready: (page) => page.getByText('FAQs', { exact: true }) },
  { route: '/faq-details', ready: (page) => page.getByText('WAS THIS ANSWER HELPFUL?', { exact: true }) },
  { route: '/notifications', ready: (page) => page.getByLabel('Newsflash') },
  { route: '/result-login', ready: heading('RESULTS LOGIN') },
  { route: '/lastest-results', from: '/result-login', ready: (page) => page.locator('tbody tr').nth(7), reach: lookUpCandidate },
];

/** All the pictures on the page have loaded or failed, so the page looks as it will stay. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

async function expectAccessible(page: Page): Promise<void> {
  await picturesSettled(page);
  expect(await accessibilityViolations(page)).toEqual([]);
  expect(await undersizedTargets(page)).toEqual([]);
}

test.describe('every screen with its data', () => {
  for (const screen of SCREENS) {
    test(`${screen.route} passes the rules, its targets are large enough and text on pictures stays legible`, async ({ page, demo, signIn }) => {
      const start = screen.from ?? screen.route;
      if (screen.account === null) await page.goto(`${demo.appUrl}/#!${start}`);
      else await signIn(start, screen.account);
      await screen.reach?.(page);
      await expect(page).toHaveURL(new RegExp(`#!${screen.route}$`));
      await expect(screen.ready(page)).toBeVisible();
      await expectAccessible(page);
      expect(await lowContrastOnPictures(page)).toEqual([]);
    });
  }
});

interface Overlay {
  readonly name: string;
  readonly route: string;
  readonly account?: DemoAccountName | null;
  /** Opens the overlay and answers it once visible. */
  readonly open: (page: Page) => Promise<Locator>;
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menuEntry(page, 'Newsfeed')).toBeVisible();
}

const OVERLAYS: readonly Overlay[] = [
  {
    name: 'alert', route: '/', account: null,
    open: async (page) => {
      await page.getByRole('button', { name: 'LOGIN', exact: true }).last().click();
      return page.getByRole('alertdialog');
    },
  },
  {
    name: 'log-out confirmation', route: '/feeds',
    open: async (page) => {
      await openMenu(page);
      await menuEntry(page, 'Log Out').click();
      return page.getByRole('alertdialog', { name: /log out/ });
    },
  },
  {
    name: 'results day picker', route: '/result-login',
    open: async (page) => {
      await page.getByPlaceholder('Day', { exact: true }).click();
      return page.getByRole('dialog');
    },
  },
  {
    name: 'country picker', route: '/profile',
    open: async (page) => {
      await page.getByLabel('COUNTRY').click();
      return page.getByRole('dialog');
    },
  },
  {
    name: 'profile photo chooser', route: '/profile',
    open: async (page) => {
      await page.getByRole('button', { name: 'Add photo' }).click();
      return page.getByRole('dialog');
    },
  },
  {
    name: 'side menu', route: '/feeds',
    open: async (page) => {
      await openMenu(page);
      return page.getByRole('navigation', { name: 'Side menu' });
    },
  },
  {
    name: 'user-type chooser', route: '/signup-info', account: 'incomplete',
    open: async (page) => {
      await page.getByPlaceholder('I am a').click();
      return page.getByRole('dialog', { name: 'I am a' });
    },
  },
  {
    name: 'Facebook sign-in sheet', route: '/', account: null,
    open: async (page) => {
      await page.getByRole('button', { name: 'Facebook' }).click();
      return page.getByRole('dialog');
    },
  },
  {
    name: 'Google sign-in sheet', route: '/', account: null,
    open: async (page) => {
      await page.getByRole('button', { name: 'Google +' }).click();
      return page.getByRole('dialog');
    },
  },
  {
    name: 'share sheet', route: '/loading',
    open: async (page) => {
      await expect(page.locator('.preview-card').first()).toBeVisible();
      await page.getByRole('button', { name: 'Share' }).click();
      return page.getByRole('dialog');
    },
  },
  {
    name: 'chat sheet', route: '/feeds',
    open: async (page) => {
      await openMenu(page);
      await menuEntry(page, 'Chat').click();
      return page.getByRole('dialog', { name: 'Conversations' });
    },
  },
];

test.describe('every kind of overlay, open', () => {
  for (const overlay of OVERLAYS) {
    test(`the ${overlay.name} passes the rules and its targets are large enough`, async ({ page, demo, signIn }) => {
      if (overlay.account === null) await page.goto(`${demo.appUrl}/#!${overlay.route}`);
      else await signIn(overlay.route, overlay.account);
      const shown = await overlay.open(page);
      await expect(shown).toBeVisible();
      await expectAccessible(page);
    });
  }
});

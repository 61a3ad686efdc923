// Every route of the app, signed in as it needs, with the way a person reaches it and what shows
// once it holds its data: the browser tests that walk every screen share it.
import type { Locator, Page } from '@playwright/test';
import type { Demo, DemoAccountName } from '../server/demo.ts';
import { expect } from './fixtures.ts';
import { lookUpCandidate } from './result-lookup.ts';

export interface Screen {
  readonly route: string;
  /** The document title the screen gives itself. */
  readonly title: string;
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

export const SCREENS: readonly Screen[] = [
  { route: '/', title: 'Login – Quendal', account: null, ready: (page) => page.getByPlaceholder('E-Mail') },
  { route: '/signup', title: 'Sign up – Quendal', account: null, ready: (page) => page.getByPlaceholder('Confirm Password') },
  { route: '/forgot-password', title: 'Reset your password – Quendal', account: null, ready: heading('RESET YOUR PASSWORD') },
  { route: '/main', title: 'Welcome – Quendal', ready: (page) => page.locator('#outlet:has(.main-screen)') },
  { route: '/signup-info', title: 'Sign-up info – Quendal', account: 'incomplete', ready: (page) => page.getByPlaceholder('First Name') },
  { route: '/profile', title: 'My profile – Quendal', ready: (page) => page.getByLabel('FIRST NAME') },
  { route: '/feeds', title: 'Newsfeed – Quendal', ready: (page) => page.locator('.timeline__block').nth(9) },
  { route: '/loading', title: 'Newsfeed preview – Quendal', ready: (page) => page.locator('.preview-card').nth(9) },
  {
    route: '/feeddetails', title: 'Feed details – Quendal', from: '/feeds', ready: heading('FEED DETAILS'),
    reach: (page) => page.getByRole('button', { name: 'Preliminary results now available online:' }).click(),
  },
  { route: '/sponsor-detail', title: 'Sponsor details – Quendal', ready: (page) => page.getByText('SUPPORT DETAILS') },
  { route: '/noconnection', title: 'No connection – Quendal', ready: (page) => page.getByText('No connection') },
  { route: '/events', title: 'Events – Quendal', ready: (page) => page.locator('.events-timeline__block').nth(9) },
  {
    route: '/event-detail', title: 'Event details – Quendal', from: '/events', ready: heading('EVENT DESCRIPTION'),
    reach: (page) => page.locator('.events-timeline__block').first().click(),
  },
  {
    route: '/event-location', title: 'Event location – Quendal', from: '/events', ready: (page) => page.locator('.leaflet-marker-icon'),
    reach: async (page) => {
      await page.locator('.events-timeline__block').first().click();
      await page.getByRole('button', { name: 'maps' }).click();
    },
  },
  { route: '/contact-us', title: 'Contact – Quendal', ready: (page) => page.getByText('CONTACT', { exact: true }) },
  { route: '/about', title: 'About – Quendal', ready: (page) => page.getByText('ABOUT', { exact: true }) },
  { route: '/message', title: 'Talk to us – Quendal', ready: (page) => page.getByText('TALK TO US', { exact: true }) },
  { route: '/privacy', title: 'Privacy policy – Quendal', ready: heading('PRIVACY POLICY') },
  { route: '/faq', title: 'FAQs – Quendal', ready: (page) => page.getByText('FAQs', { exact: true }) },
  { route: '/faq-details', title: 'FAQ answer – Quendal', ready: (page) => page.getByText('WAS THIS ANSWER HELPFUL?', { exact: true }) },
  { route: '/notifications', title: 'Notifications – Quendal', ready: (page) => page.getByLabel('Newsflash') },
  { route: '/result-login', title: 'Results login – Quendal', ready: heading('RESULTS LOGIN') },
  { route: '/lastest-results', title: 'Results – Quendal', from: '/result-login', ready: (page) => page.locator('tbody tr').nth(7), reach: lookUpCandidate },
];

/** Opens the screen as a person would and waits until it holds its data. */
export async function openScreen(
  page: Page, demo: Demo, signIn: (route: string, account?: DemoAccountName) => Promise<void>, screen: Screen,
): Promise<void> {
  const start = screen.from ?? screen.route;
  if (screen.account === null) await page.goto(`${demo.appUrl}/#!${start}`);
  else await signIn(start, screen.account);
  await screen.reach?.(page);
  await expect(page).toHaveURL(new RegExp(`#!${screen.route}$`));
  await expect(screen.ready(page)).toBeVisible();
}

// Every kind of overlay the app shows, each opened on the screen where a person meets it.
import type { Locator, Page } from '@playwright/test';
import type { DemoAccountName } from '../server/demo.ts';
import { expect } from './fixtures.ts';

/**
 * An entry only describes where its overlay lives. `open` neither navigates nor signs in, so the
 * page has to be on `route`, under the right account, before it is called.
 */
export interface Overlay {
  readonly name: string;
  readonly route: string;
  /**
   * Left out and null are different values here: the three entries on '/' set null, the user-type
   * chooser names an account, and the others leave it out. Reading it with `??` would merge the
   * two cases.
   */
  readonly account?: DemoAccountName | null;
  /** Opens the overlay and answers it once visible. */
  readonly open: (page: Page) => Promise<Locator>;
}

/**
 * The locator is lazy, so it can be built before the menu is open. `exact` matters because
 * Playwright otherwise matches any part of a name, ignoring case.
 */
export const menuEntry = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: label, exact: true });

/**
 * Waiting for one known entry proves the menu is on screen before a caller uses the others.
 */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menuEntry(page, 'Newsfeed')).toBeVisible();
}

export const OVERLAYS: readonly Overlay[] = [
  {
    name: 'alert', route: '/', account: null,
    open: async (page) => {
      // Playwright refuses to click a locator that matches several elements, so `last()` settles
      // on one when more than one button reads LOGIN.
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
      // Share is pressed only after a preview card shows. `first()` keeps the check valid with
      // several cards, as a visibility check accepts just one element.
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

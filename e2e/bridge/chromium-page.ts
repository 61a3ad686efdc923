// The roads' page over Playwright's page in Chromium, finding elements as the WebKit session does.
import type { ElementHandle, Page } from '@playwright/test';
import {
  currentRoute, enterRoute, routeAddress, shownElements, shownQuery, textsOf, until, WAIT_MS, type RoadPage,
} from '../road-page.ts';

// Playwright's word for an element that left the page.
const DETACHED = 'not attached to the DOM';

export class ChromiumRoadPage implements RoadPage {
  constructor(private readonly page: Page, private readonly appUrl: string) {}

  async load(route?: string): Promise<void> {
    await this.page.goto(routeAddress(this.appUrl, route));
  }

  async go(route: string): Promise<void> {
    await this.run(enterRoute, route);
  }

  async route(): Promise<string> {
    return this.run(currentRoute, undefined);
  }

  async run<T, A>(script: (arg: A) => T, arg: A): Promise<T> {
    // What crosses is JSON, so the argument arrives as it was given.
    return this.page.evaluate(script as (arg: unknown) => T, arg);
  }

  private async shown(css: string, text?: string | RegExp): Promise<ElementHandle | undefined> {
    const shown = await this.page.evaluateHandle(shownElements, shownQuery(css, text));
    try {
      return (await shown.evaluateHandle((elements) => elements[0])).asElement() ?? undefined;
    } finally {
      await shown.dispose();
    }
  }

  async find(css: string, text?: string | RegExp): Promise<ElementHandle> {
    return until(`${css} ${String(text ?? '')}`, () => this.shown(css, text));
  }

  /**
   * Clicks once Playwright finds the element still, shown and taking clicks; a screen that redraws
   * the element meanwhile has it found afresh. A click is never tried twice: one that timed out may
   * have landed.
   */
  async click(css: string, text?: string | RegExp): Promise<void> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const element = await this.find(css, text);
      try {
        await element.click({ timeout: Math.max(deadline - Date.now(), 1) });
        return;
      } catch (error) {
        if (!String(error).includes(DETACHED) || Date.now() > deadline) throw error;
      }
    }
  }

  async fill(placeholder: string, value: string): Promise<void> {
    await this.page.locator(`[placeholder="${placeholder}"]`).fill(value);
  }

  async value(placeholder: string): Promise<string> {
    return this.page.locator(`[placeholder="${placeholder}"]`).inputValue();
  }

  async texts(css: string): Promise<string[]> {
    return this.run(textsOf, css);
  }
}

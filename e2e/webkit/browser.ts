// A MiniBrowser session and the few things a road does in it, every wait bounded.
import { Builder, By, type WebDriver, type WebElement } from 'selenium-webdriver';
import { Command, Name } from 'selenium-webdriver/lib/command.js';
import {
  currentRoute, enterRoute, routeAddress, shownElements, shownQuery, textsOf, until, type RoadPage,
} from '../road-page.ts';
import { MINIBROWSER } from './driver.ts';
import { FAULTS_KEY } from './page-hook.ts';

// WebKitGTK draws no window narrower than this.
const WINDOW = { width: 447, height: 800 };

export class Browser implements RoadPage {
  /** What the road was doing last, for a road that overruns. */
  step = 'opening the session';

  private constructor(readonly driver: WebDriver, private readonly appUrl: string) {}

  static async open(driverUrl: string, appUrl: string): Promise<Browser> {
    const driver = await new Builder()
      .usingServer(driverUrl)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
      })
      .build();
    const browser = new Browser(driver, appUrl);
    try {
      await driver.manage().setTimeouts({ pageLoad: 15_000, script: 10_000, implicit: 0 });
      await driver.manage().window().setRect({ x: 0, y: 0, ...WINDOW });
    } catch (error) {
      await browser.quit();
      throw error;
    }
    return browser;
  }

  /**
   * Opens `route` (none: the app's own start) with exactly `stored` in the local store and nothing
   * else left from before, except the faults recorded so far in this road.
   */
  async start(route: string | undefined, stored: Readonly<Record<string, string>> = {}): Promise<void> {
    this.step = `starting at ${route ?? 'the app'}`;
    await this.driver.get(`${this.appUrl}/settings.json`);
    await this.driver.executeScript((entries: Record<string, string>, faultsKey: string) => {
      const faults = sessionStorage.getItem(faultsKey);
      localStorage.clear();
      sessionStorage.clear();
      if (faults !== null) sessionStorage.setItem(faultsKey, faults);
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored, FAULTS_KEY);
    await this.load(route);
  }

  async load(route?: string): Promise<void> {
    this.step = `loading ${route ?? 'the app'}`;
    await this.driver.get(routeAddress(this.appUrl, route));
  }

  async go(route: string): Promise<void> {
    await this.run(enterRoute, route);
  }

  async run<T, A>(script: (arg: A) => T, arg: A): Promise<T> {
    return this.driver.executeScript<T>(script, arg);
  }

  async origin(): Promise<string> {
    return this.driver.executeScript<string>(() => window.location.origin);
  }

  async route(): Promise<string> {
    return this.run(currentRoute, undefined);
  }

  /** Waits until `check` gives something other than undefined or false, and hands it back. */
  async until<T>(what: string, check: () => Promise<T | undefined | false>, timeout?: number): Promise<T> {
    this.step = `waiting for ${what}`;
    return until(what, check, timeout);
  }

  private async shown(css: string, text?: string | RegExp): Promise<WebElement[]> {
    return this.driver.executeScript<WebElement[]>(shownElements, shownQuery(css, text));
  }

  /** The first shown element matching `css` (and `text`), waited for. */
  async find(css: string, text?: string | RegExp): Promise<WebElement> {
    return this.until(`${css}${text === undefined ? '' : ` "${String(text)}"`}`, async () => (await this.shown(css, text))[0]);
  }

  /** Clicks the element once it is shown, still and takes clicks; a list redrawing under it is tried again. */
  async click(css: string, text?: string | RegExp): Promise<void> {
    await this.until(`a click on ${css}${text === undefined ? '' : ` "${String(text)}"`}`, async () => {
      const [element] = await this.shown(css, text);
      if (!element) return false;
      // Into the middle of its scroll area, clear of toolbars lying over the ends.
      await this.driver.executeScript((target: HTMLElement) => target.scrollIntoView({ block: 'center' }), element);
      if (!(await this.steady(element))) return false;
      await element.click();
      return true;
    });
  }

  /** Whether the element stayed in place over two frames: a sheet sliding in moves its entries under the pointer. */
  private async steady(element: WebElement): Promise<boolean> {
    return this.driver.executeAsyncScript<boolean>((target: HTMLElement, done: (steady: boolean) => void) => {
      const before = target.getBoundingClientRect();
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const after = target.getBoundingClientRect();
        done(before.x === after.x && before.y === after.y && before.width === after.width && before.height === after.height);
      }));
    }, element);
  }

  /** A horizontal finger drag across the element, as touch pointer actions. */
  async swipe(css: string, direction: 'left' | 'right'): Promise<void> {
    const box = await (await this.find(css)).getRect();
    const y = Math.round(box.y + box.height / 2);
    const [left, right] = [Math.round(box.x + 20), Math.round(box.x + box.width - 20)];
    const [from, to] = direction === 'left' ? [right, left] : [left, right];
    const finger = {
      type: 'pointer', id: 'finger', parameters: { pointerType: 'touch' },
      actions: [
        { type: 'pointerMove', duration: 0, origin: 'viewport', x: from, y },
        { type: 'pointerDown', button: 0 },
        { type: 'pointerMove', duration: 200, origin: 'viewport', x: to, y },
        { type: 'pointerUp', button: 0 },
      ],
    };
    await this.driver.execute(new Command(Name.ACTIONS).setParameter('actions', [finger]));
    await this.driver.execute(new Command(Name.CLEAR_ACTIONS));
  }

  async fill(placeholder: string, value: string): Promise<void> {
    const field = await this.find(`[placeholder="${placeholder}"]`);
    await field.clear();
    await field.sendKeys(value);
  }

  /** Opens the field's list picker, taps `entry` and confirms it with "Done". */
  async pick(placeholder: string, entry: string): Promise<void> {
    await this.click(`[placeholder="${placeholder}"]`);
    await this.click('dialog[open] button', entry);
    await this.click('dialog[open] button', 'Done');
    await this.gone('dialog[open]');
    await this.until(`${placeholder} to show ${entry}`, async () => (await this.value(placeholder)) === entry);
  }

  async value(placeholder: string): Promise<string> {
    return (await (await this.driver.findElement(By.css(`[placeholder="${placeholder}"]`))).getAttribute('value')) ?? '';
  }

  async count(css: string): Promise<number> {
    return this.driver.executeScript<number>((selector: string) => document.querySelectorAll(selector).length, css);
  }

  async texts(css: string): Promise<string[]> {
    return this.run(textsOf, css);
  }

  /** Waits for the shown text of the first `css` element to match. */
  async text(css: string, expected: string | RegExp): Promise<string> {
    return this.until(`${css} to read ${String(expected)}`, async () => {
      const [text] = await this.texts(css);
      return text !== undefined && (typeof expected === 'string' ? text.includes(expected) : expected.test(text)) && text;
    });
  }

  async gone(css: string, text?: string | RegExp): Promise<void> {
    await this.until(`${css} to go`, async () => (await this.shown(css, text)).length === 0);
  }

  async stored(): Promise<Record<string, string>> {
    return this.driver.executeScript<Record<string, string>>(() => Object.fromEntries(Object.entries<string>(localStorage)));
  }

  /** Answers the open alert with `button` after checking it says `message`. */
  async answerAlert(message: string | RegExp, button = 'Ok'): Promise<void> {
    await this.text('[role="alertdialog"]', message);
    await this.click('[role="alertdialog"] button', button);
    await this.gone('[role="alertdialog"]');
  }

  /** What the page hook recorded since the road started (in session storage, or on this page where that is refused). */
  async faults(): Promise<string[]> {
    return this.driver.executeScript<string[]>((key: string) => {
      const onPage = (window as unknown as Record<string, string[] | undefined>)[key] ?? [];
      try {
        return [...JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[], ...onPage];
      } catch {
        return onPage;
      }
    }, FAULTS_KEY);
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.driver.takeScreenshot(), 'base64');
  }

  async quit(): Promise<void> {
    await this.driver.quit();
  }
}

// Roads through the app in WebKit: `const road = roads();` in a test file (or a describe block)
// starts that file's demo back-ends and WebKitWebDriver; each `road(name, body)` runs in a fresh
// MiniBrowser session with an empty store, fails on any fault the page shows, keeps a screenshot
// of a failure under test-results/webkit-artifacts/, and always quits its session.
import { afterAll, afterEach, beforeAll, expect, inject, test } from 'vitest';
import { startDemo, type Demo, type DemoAccountName } from '../../server/demo.ts';
import { keepScreenshot } from './artifacts.ts';
import { Browser } from './browser.ts';
import { startWebKitDriver, type WebKitDriver } from './driver.ts';

export interface RoadContext {
  readonly browser: Browser;
  readonly demo: Demo;
  /** Opens `route` with `account` signed in (its local-store entries written first). */
  signIn(route?: string, account?: DemoAccountName): Promise<void>;
}

export type Road = (name: string, body: (context: RoadContext) => Promise<void>) => void;

export function roads(options: { readonly timeZone?: string } = {}): Road {
  let demo: Demo | undefined;
  let driver: WebKitDriver | undefined;

  beforeAll(async () => {
    demo = await startDemo({ distDir: inject('hookedAppDir'), recordRequests: true });
    driver = await startWebKitDriver(options.timeZone);
  });
  afterEach(() => demo?.resetHooks());
  afterAll(async () => {
    await driver?.stop();
    await demo?.stop();
  });

  return (name, body) => {
    test(name, async () => {
      if (!demo || !driver) throw new Error('the WebKit roads did not start');
      const started = demo;
      const browser = await Browser.open(driver.url, demo.appUrl);
      try {
        await body({
          browser,
          demo: started,
          signIn: (route = '/feeds', account = 'complete') => browser.start(route, started.signedInStorage(account)),
        });
        expect(await browser.faults(), 'faults the page showed').toEqual([]);
      } catch (error) {
        await keepScreenshot(`${options.timeZone ?? ''} ${name}`, () => browser.screenshot());
        throw error;
      } finally {
        await browser.quit();
      }
    });
  };
}

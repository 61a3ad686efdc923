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

export interface RoadOptions {
  /** The road's own time cap; raised only for a road that outwaits one of the app's time limits. */
  readonly withinMs?: number;
}

export type Road = (name: string, body: (context: RoadContext) => Promise<void>, options?: RoadOptions) => void;

// A road's own limits, inside the runner's, so an overrun still ends with a screenshot and a quit.
const ROAD_MS = 30_000;
const CLEAN_UP_MS = 5_000;
const SESSION_MS = 10_000;
/** The runner's cap for a road lies this far above the road's own limits added up. */
const RUNNER_MARGIN_MS = 10_000;

/** `work`, or a failure naming `late()` once `ms` have passed. */
async function within<T>(ms: number, work: Promise<T>, late: () => string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_, reject) => { timer = setTimeout(() => reject(new Error(late())), ms); });
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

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

  return (name, body, { withinMs = ROAD_MS } = {}) => {
    test(name, async () => {
      if (!demo || !driver) throw new Error('the WebKit roads did not start');
      const started = demo;
      const browser = await within(SESSION_MS, Browser.open(driver.url, demo.appUrl), () => 'MiniBrowser did not open');
      try {
        await within(withinMs, body({
          browser,
          demo: started,
          signIn: (route = '/feeds', account = 'complete') => browser.start(route, started.signedInStorage(account)),
        }), () => `the road ran past ${withinMs} ms, ${browser.step}`);
        expect(await browser.faults(), 'faults the page showed').toEqual([]);
      } catch (error) {
        await keepScreenshot(`${options.timeZone ?? ''} ${name}`, () =>
          within(CLEAN_UP_MS, browser.screenshot(), () => 'the screenshot did not come'));
        throw error;
      } finally {
        await within(CLEAN_UP_MS, browser.quit(), () => 'the session did not quit').catch((error: unknown) => console.error(String(error)));
      }
    }, SESSION_MS + withinMs + 2 * CLEAN_UP_MS + RUNNER_MARGIN_MS);
  };
}

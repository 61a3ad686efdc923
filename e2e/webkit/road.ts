// Roads through the app in WebKit: `const road = roads();` in a test file (or a describe block)
// starts that file's demo back-ends and WebKitWebDriver; each `road(name, body)` runs in a fresh
// MiniBrowser session with an empty store, fails on any fault the page shows, keeps a screenshot
// of a failure under test-results/webkit-artifacts/, and always quits its session. A file that
// serves the app itself takes the sessions alone: `sessionRoads()`.
import { afterAll, afterEach, beforeAll, expect, inject, test } from 'vitest';
import { startDemo, type Demo, type DemoAccountName } from '../../server/demo.ts';
import { keepScreenshot } from './artifacts.ts';
import { Browser } from './browser.ts';
import { startWebKitDriver, type DriverSetting, type WebKitDriver } from './driver.ts';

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
/** For a walk through every screen. */
export const LONG_ROAD_MS = 2 * ROAD_MS;
const CLEAN_UP_MS = 5_000;
const SESSION_MS = 10_000;
// A loaded machine now and then starts a MiniBrowser that never answers; a fresh driver takes the next try.
const SESSION_TRIES = 2;
// What a road's test may take besides the road: two tries at a session with a new driver between, a screenshot, a quit.
const ABOVE_ROAD_MS = 60_000;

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

/** A road in a fresh session at the address `appUrl()` gives when it starts. */
export type SessionRoad = (name: string, appUrl: () => string, body: (browser: Browser) => Promise<void>, options?: RoadOptions) => void;

/** This file's WebKitWebDriver, and its roads, each in a session of its own. */
export function sessionRoads(options: DriverSetting = {}): SessionRoad {
  let driver: WebKitDriver | undefined;

  beforeAll(async () => {
    driver = await startWebKitDriver(options);
  });
  afterAll(async () => {
    await driver?.stop();
  });

  /** A new session, on a new driver when the session of the one before did not open in time. */
  async function openBrowser(appUrl: string): Promise<Browser> {
    for (let attempt = 1; ; attempt += 1) {
      if (!driver) throw new Error('the WebKit roads did not start');
      const opening = Browser.open(driver.url, appUrl);
      try {
        return await within(SESSION_MS, opening, () => `MiniBrowser did not open within ${SESSION_MS} ms`);
      } catch (error) {
        // A session that opens after all is ended with its driver.
        opening.then((late) => late.quit(), () => undefined).catch(() => undefined);
        if (attempt === SESSION_TRIES) throw error;
        await driver.stop();
        driver = await startWebKitDriver(options);
      }
    }
  }

  return (name, appUrl, body, { withinMs: roadMs = ROAD_MS } = {}) => {
    test(name, { timeout: roadMs + ABOVE_ROAD_MS }, async () => {
      const browser = await openBrowser(appUrl());
      try {
        await within(roadMs, body(browser), () => `the road ran past ${roadMs} ms, ${browser.step}`);
        expect(await browser.faults(), 'faults the page showed').toEqual([]);
      } catch (error) {
        await keepScreenshot(`${options.timeZone ?? ''}${options.darkTheme ? ' dark' : ''} ${name}`, () =>
          within(CLEAN_UP_MS, browser.screenshot(), () => 'the screenshot did not come'));
        throw error;
      } finally {
        await within(CLEAN_UP_MS, browser.quit(), () => 'the session did not quit').catch((error: unknown) => console.error(String(error)));
      }
    });
  };
}

export function roads(options: DriverSetting = {}): Road {
  let demo: Demo | undefined;

  beforeAll(async () => {
    demo = await startDemo({ distDir: inject('hookedAppDir'), recordRequests: true });
  });
  afterEach(() => demo?.resetHooks());
  afterAll(async () => {
    await demo?.stop();
  });
  const started = (): Demo => {
    if (!demo) throw new Error('the WebKit roads did not start');
    return demo;
  };
  const session = sessionRoads(options);

  return (name, body, roadOptions) => {
    session(name, () => started().appUrl, (browser) => body({
      browser,
      demo: started(),
      signIn: (route = '/feeds', account = 'complete') => browser.start(route, started().signedInStorage(account)),
    }), roadOptions);
  };
}

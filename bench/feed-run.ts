// One benchmark run of the news feed in fresh browser contexts: first load, the same with every
// request delayed, loading 1000 items, heap, then the timed interactions with the CPU slowed down.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import type { Demo } from '../server/demo.ts';
import { openSignedIn } from '../e2e/fixtures.ts';
import { withinTimeLimit } from '../src/platform/time-limit.ts';
import { PAGE_PROBE } from './page-probe.ts';

export const LIST_LENGTH = 1000;
const CPU_SLOWDOWN = 4;
/** Added to every request of the delayed start, through the DevTools protocol's network emulation. */
export const ADDED_LATENCY_MS = 100;
const PAGE_WAIT_MS = 2_000;
/** Long tasks this long after an interaction's painted frame still count as its own. */
const SETTLE_MS = 300;
/** Far beyond any answer of a run on the slowed CPU: a probe still waiting then waits for what never came. */
const PROBE_LIMIT_MS = 60_000;

interface Span {
  readonly startedAt: number;
  readonly paintedAt: number;
}

export type RunFigures = Record<string, number>;

const duration = (span: Span): number => span.paintedAt - span.startedAt;

async function probe<T>(page: Page, expression: string): Promise<T> {
  const answer = await withinTimeLimit(async () => ({ value: await page.evaluate<T>(expression) }), PROBE_LIMIT_MS, undefined);
  if (!answer) throw new Error(`The page gave no answer to ${expression} within ${PROBE_LIMIT_MS / 1000} s: what it waits for did not happen`);
  return answer.value;
}

/** Gzip bytes of the app's scripts and style sheets requested up to `until` (page clock). */
async function firstLoadBytes(page: Page, until: number): Promise<number> {
  const addresses = await probe<string[]>(page, `performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime <= ${until} && /\\.(js|css)$/.test(new URL(entry.name).pathname))
    .map((entry) => entry.name)`);
  let total = 0;
  for (const address of addresses) {
    const response = await fetch(address);
    total += gzipSync(Buffer.from(await response.arrayBuffer())).length;
  }
  return total;
}

async function loadWholeList(page: Page): Promise<void> {
  // Each page of 10 arrives after a scroll to the end. A picture that loads meanwhile can move the
  // end, so a scroll that brings nothing is tried again; bounded well above the 100 pages needed.
  for (let attempt = 0; attempt < LIST_LENGTH; attempt += 1) {
    const count = await probe<number>(page, 'window.__bench.listLength()');
    if (count >= LIST_LENGTH) return;
    await probe(page, 'window.__bench.scrollList("end")');
    // A function, not a text: the app's content policy refuses evaluated strings.
    await page.waitForFunction((before) => (window as unknown as { __bench: { listLength(): number } }).__bench.listLength() > before,
      count, { timeout: PAGE_WAIT_MS }).catch(() => undefined);
  }
  throw new Error(`the list did not reach ${LIST_LENGTH} items`);
}

async function heapAfterGc(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Taps the element and times it to the painted frame in which `shown` is in view. */
async function timedTap(page: Page, target: ReturnType<Page['locator']>, shown: string, text?: string): Promise<Span> {
  await probe(page, `window.__bench.arm(${JSON.stringify(shown)}, ${JSON.stringify(text)})`);
  await target.click();
  return probe<Span>(page, 'window.__bench.wait()');
}

async function longestTaskWithin(page: Page, spans: readonly Span[]): Promise<number> {
  const tasks = await probe<{ start: number; duration: number }[]>(page, 'window.__bench.longTasks');
  const overlapping = tasks.filter((task) => spans.some((span) =>
    task.start < span.paintedAt + SETTLE_MS && task.start + task.duration > span.startedAt));
  return Math.max(0, ...overlapping.map((task) => task.duration));
}

async function listMediaCounts(page: Page): Promise<{ total: number; eager: number; frames: number }> {
  return probe(page, `(() => {
    const media = [...document.querySelectorAll('.timeline__picture, .timeline__video')];
    return {
      total: media.length,
      eager: media.filter((element) => element.getAttribute('loading') !== 'lazy').length,
      frames: document.querySelectorAll('.timeline__video').length,
    };
  })()`);
}

async function framesLoadedSince(page: Page, since: number): Promise<number> {
  return probe(page, `performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime >= ${since} && entry.name.includes('/media/video/')).length`);
}

type Newsfeed = readonly Readonly<Record<string, unknown>>[];

interface Contexts {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly session: CDPSession;
}

async function openContext(browser: Browser): Promise<Contexts> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  await context.addInitScript(PAGE_PROBE);
  const page = await context.newPage();
  return { context, page, session: await context.newCDPSession(page) };
}

/** The time to the first item of a start in which every request takes `ADDED_LATENCY_MS` longer. */
async function firstItemDelayed(browser: Browser, demo: Demo): Promise<number> {
  const { context, page, session } = await openContext(browser);
  try {
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false, latency: ADDED_LATENCY_MS, downloadThroughput: -1, uploadThroughput: -1,
    });
    await openSignedIn(page, demo, '/feeds');
    return await probe<number>(page, 'window.__bench.firstItem');
  } finally {
    await context.close();
  }
}

/** The feed with the first item's title changed, as a refresh of page 1 brings it. */
function withFirstTitleChanged(feed: Newsfeed, title: string): Newsfeed {
  return feed.map((item, index) => (index === 0 ? { ...item, Newsfeed_Title: title } : item));
}

export async function runOnce(browser: Browser, demo: Demo, feed: Newsfeed): Promise<RunFigures> {
  demo.content.setNewsfeed(feed);
  const delayedFirstItemAt = await firstItemDelayed(browser, demo);
  const { context, page, session } = await openContext(browser);
  try {
    const slowDown = (rate: number) => session.send('Emulation.setCPUThrottlingRate', { rate });

    await slowDown(CPU_SLOWDOWN);
    await openSignedIn(page, demo, '/feeds');
    const firstItemAt = await probe<number>(page, 'window.__bench.firstItem');
    const figures: RunFigures = {
      'first-load JS+CSS (gzip)': (await firstLoadBytes(page, firstItemAt)) / 1024,
      'navigation to the first item visible': firstItemAt,
    };

    // Loading 100 pages is set-up, not a figure: it runs at full speed.
    await slowDown(1);
    await loadWholeList(page);
    figures['JS heap after GC, 1000 items'] = (await heapAfterGc(session)) / (1024 * 1024);
    await slowDown(CPU_SLOWDOWN);
    await page.waitForTimeout(SETTLE_MS);

    const toTop = await probe<Span>(page, 'window.__bench.scrollList("top")');
    // The demo serves one item beyond the 1000: reaching the end fetches it and the list renders again.
    const arrival = probe<Span>(page, `window.__bench.itemsBeyond(${LIST_LENGTH})`);
    const toEnd = await probe<Span>(page, 'window.__bench.scrollList("end")');
    const nextPage = await arrival;
    // The tasks just after an answer count as its own: the side menu opens once they are over.
    await page.waitForTimeout(SETTLE_MS);

    await page.locator('#menuButton').click();
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await page.locator('.events-timeline__block').first().waitFor();
    await page.locator('#menuButton').click();
    const enteredFrom = await probe<number>(page, 'performance.now()');
    const enter = await timedTap(page, page.getByRole('button', { name: 'Newsfeed', exact: true }), '.timeline__title');
    await page.waitForTimeout(1000);
    const media = await listMediaCounts(page);
    const tap = await timedTap(page, page.locator('.timeline__title').first(), '.feed-details__title');
    await page.waitForTimeout(SETTLE_MS);
    const back = await timedTap(page, page.getByRole('button', { name: 'Back', exact: true }), '.timeline__title');
    await page.waitForTimeout(SETTLE_MS);

    const changedTitle = 'A title changed since the last refresh';
    demo.content.setNewsfeed(withFirstTitleChanged(feed, changedTitle));
    const changed = probe<Span>(page, `window.__bench.shownFromAnswer('.timeline__title', ${JSON.stringify(changedTitle)})`);
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    const refresh = await changed;

    Object.assign(figures, {
      'first item with 100 ms added to every request: time added': delayedFirstItemAt - firstItemAt,
      'scroll to top': duration(toTop),
      'scroll back to the end': duration(toEnd),
      'a refresh in which one item changed': duration(refresh),
      'the next page arriving': duration(nextPage),
      'enter the feed from the side menu': duration(enter),
      'tap an item to its details': duration(tap),
      'back from the details to the list': duration(back),
      'longest task in those interactions': await longestTaskWithin(page, [toTop, toEnd, refresh, nextPage, enter, tap, back]),
      'list pictures and frames without lazy loading': media.eager,
      'video frames loaded on entering the feed': await framesLoadedSince(page, enteredFrom),
    });
    return figures;
  } finally {
    await context.close();
  }
}

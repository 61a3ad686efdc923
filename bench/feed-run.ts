// One benchmark run of the news feed in fresh browser contexts: the start (and the same with every
// request delayed), a list of 1,000 items and one of 10,000, each interaction timed from its input
// to the frame that shows its result, and every task of the page's main thread taken from a trace.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import type { Demo } from '../server/demo.ts';
import { openSignedIn } from '../e2e/fixtures.ts';
import { PAGE_SIZE } from '../src/modules/core/services/paged-list.ts';
import { withinTimeLimit } from '../src/platform/time-limit.ts';
import { PAGE_PROBE } from './page-probe.ts';
import { busyTime, longestTask, Trace, type Task } from './trace.ts';

/** The two lengths of list measured: the figures at the longer one are held to those at the shorter. */
export const SHORT_LIST = 1_000;
export const LONG_LIST = 10_000;
const CPU_SLOWDOWN = 4;
/** Added to every request of the delayed start, through the DevTools protocol's network emulation. */
export const ADDED_LATENCY_MS = 100;
/** Tasks this long after an interaction's painted frame still count as its own (the margins drawn when idle, say). */
const SETTLE_MS = 300;
/** The start is over once no request has begun for this long: the lazily loaded modules are in. */
const QUIET_MS = 1_000;
const QUIET_LIMIT_MS = 15_000;
/** Far beyond any answer of a run on the slowed CPU: a probe still waiting then waits for what never came. */
const PROBE_LIMIT_MS = 60_000;
/** Paging through 10,000 items at full speed takes well under this. */
const LOAD_LIMIT_MS = 600_000;

interface Span {
  readonly startedAt: number;
  readonly paintedAt: number;
}

export type RunFigures = Record<string, number>;
export type Newsfeed = readonly Readonly<Record<string, unknown>>[];

const duration = (span: Span): number => span.paintedAt - span.startedAt;

async function probe<T>(page: Page, expression: string, limitMs = PROBE_LIMIT_MS): Promise<T> {
  const answer = await withinTimeLimit(async () => ({ value: await page.evaluate<T>(expression) }), limitMs, undefined);
  if (!answer) throw new Error(`The page gave no answer to ${expression} within ${limitMs / 1000} s: what it waits for did not happen`);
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

/** Resolves once no request has started for `QUIET_MS`: the time the last one ended. */
function quietAfterStart(page: Page): Promise<number> {
  return probe(page, `new Promise((resolve) => {
    const startedAt = performance.now();
    const lastRequest = () => Math.max(0, ...performance.getEntriesByType('resource').map((entry) => entry.responseEnd));
    const check = () => {
      const last = lastRequest();
      if (performance.now() - last >= ${QUIET_MS} || performance.now() - startedAt >= ${QUIET_LIMIT_MS}) resolve(last);
      else setTimeout(check, 100);
    };
    check();
  })`);
}

/** Pages the list to `length` items (see the probe's `loadList`), within a time limit. */
async function loadList(page: Page, length: number): Promise<void> {
  const reached = await probe<number>(page, `window.__bench.loadList(${length}, ${LOAD_LIMIT_MS})`, LOAD_LIMIT_MS + PROBE_LIMIT_MS);
  if (reached < length) throw new Error(`the list reached ${reached} items, not ${length}`);
}

async function heapAfterGc(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

interface NodeCounts {
  readonly page: number;
  readonly list: number;
  readonly drawn: number;
}

async function nodeCounts(page: Page): Promise<NodeCounts> {
  // The margins are drawn a step at a time once the page is idle: counted when they are.
  await page.waitForTimeout(1_000);
  return probe(page, 'window.__bench.nodeCounts()');
}

/** Elements matching the selector, holding the text if one is given, and outside news items of the kind named. */
interface Target {
  readonly selector: string;
  readonly text?: string;
  readonly notOfKind?: string;
}

/** Taps the middle of `target` and times it to the painted frame in which `shown` is in view. */
async function timedTap(page: Page, target: Target, shown: Target): Promise<Span> {
  const point = await probe<{ x: number; y: number } | undefined>(page,
    `window.__bench.centreOf(${JSON.stringify(target.selector)}, ${JSON.stringify(target.text)}, ${JSON.stringify(target.notOfKind)})`);
  if (!point) throw new Error(`nothing to tap matches ${target.selector} ${target.text ?? ''}`);
  await probe(page, `window.__bench.arm(${JSON.stringify(shown.selector)}, ${JSON.stringify(shown.text)})`);
  // The mouse of the DevTools protocol, not a locator: no checks of the bench's own run in the page meanwhile.
  await page.mouse.click(point.x, point.y);
  const span = await probe<Span>(page, 'window.__bench.wait()');
  // The tasks just after an interaction count as its own: the next one waits for them.
  await page.waitForTimeout(SETTLE_MS);
  return span;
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

interface Contexts {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly session: CDPSession;
  readonly slowDown: (rate: number) => Promise<unknown>;
}

async function openContext(browser: Browser): Promise<Contexts> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  await context.addInitScript(PAGE_PROBE);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  return { context, page, session, slowDown: (rate) => session.send('Emulation.setCPUThrottlingRate', { rate }) };
}

/** The time to the first item of a start in which every request takes `ADDED_LATENCY_MS` longer. */
async function firstItemDelayed(browser: Browser, demo: Demo): Promise<number> {
  const { context, page, session, slowDown } = await openContext(browser);
  try {
    await slowDown(CPU_SLOWDOWN);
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

/** What scrolling through a list of `length` items costs, and a page arriving at its end. */
interface ListFigures {
  readonly toTop: Span;
  readonly toEnd: Span;
  /** From the reader's scroll of the last screen to the end, to the frame painted once the next page is in the list. */
  readonly nextPage: Span;
  /** The main thread's work from the next page's answer to that frame. */
  readonly pageWork: number;
  readonly tasks: readonly Task[];
}

type Arrival = Promise<{ answeredAt: number; paintedAt: number }>;
const arrivalBeyond = (page: Page, length: number): Arrival => probe(page, `window.__bench.itemsBeyond(${length})`);

/**
 * Jumps through a loaded list of `length` items, to its top and back to its end, which brings a
 * page; then a reader a screen before the end scrolls to it, which brings the next.
 */
async function scrollThrough(page: Page, session: CDPSession, length: number): Promise<ListFigures> {
  // An older build asked for a page more by itself once the list was paged through: it is counted from what it holds.
  const held = await probe<number>(page, 'window.__bench.listLength()');
  if (held < length || held > length + PAGE_SIZE) throw new Error(`the list holds ${held} items before its end is reached, not ${length}`);
  const trace = await Trace.start(session, page);
  const toTop = await probe<Span>(page, 'window.__bench.scrollList("top")');
  await page.waitForTimeout(SETTLE_MS);
  const firstPage = arrivalBeyond(page, held);
  const toEnd = await probe<Span>(page, 'window.__bench.scrollList("end")');
  await firstPage;
  await page.waitForTimeout(SETTLE_MS);
  await probe(page, 'window.__bench.scrollList("a screen before the end")');
  // The margins around the view are drawn when the page is idle, as they are for a reader.
  await page.waitForTimeout(2 * SETTLE_MS);
  const nextPage = arrivalBeyond(page, held + PAGE_SIZE);
  const reachedAt = await probe<number>(page, 'window.__bench.scrollListNow("end")');
  const { answeredAt, paintedAt } = await nextPage;
  await page.waitForTimeout(SETTLE_MS);
  const tasks = await trace.stop();
  return { toTop, toEnd, nextPage: { startedAt: reachedAt, paintedAt }, pageWork: busyTime(tasks, answeredAt, paintedAt), tasks };
}

const longestIn = (tasks: readonly Task[], span: Span): number => longestTask(tasks, span.startedAt, span.paintedAt + SETTLE_MS);

/** The start, the list of 1,000 items, and the taps around it, in one context. */
async function shortListRun(browser: Browser, demo: Demo, feed: Newsfeed): Promise<RunFigures> {
  const { context, page, session, slowDown } = await openContext(browser);
  try {
    await slowDown(CPU_SLOWDOWN);
    // From before the app's page is opened: its own clock mark is the trace's last.
    const startTrace = await Trace.start(session);
    await openSignedIn(page, demo, '/feeds');
    const firstItemAt = await probe<number>(page, 'window.__bench.firstItem');
    const quietAt = await quietAfterStart(page);
    const startTasks = await startTrace.stop();
    const figures: RunFigures = {
      'first-load JS+CSS (gzip)': (await firstLoadBytes(page, firstItemAt)) / 1024,
      'navigation to the first item visible': firstItemAt,
      'longest task: the start, to the first item': longestTask(startTasks, 0, firstItemAt),
      'longest task: after the first item (lazy modules, idle work)': longestTask(startTasks, firstItemAt, quietAt + SETTLE_MS),
    };

    // Paging through the list is set-up, not a figure: it runs at full speed.
    await slowDown(1);
    await loadList(page, SHORT_LIST);
    figures[`JS heap after GC, ${SHORT_LIST} items`] = (await heapAfterGc(session)) / (1024 * 1024);
    figures[`DOM nodes, ${SHORT_LIST} items`] = (await nodeCounts(page)).page;
    await slowDown(CPU_SLOWDOWN);
    await page.waitForTimeout(SETTLE_MS);
    const list = await scrollThrough(page, session, SHORT_LIST);

    const trace = await Trace.start(session, page);
    const menuButton = { selector: '#menuButton' };
    const menuShown = { selector: '.side-menu--open .side-menu__entry' };
    const feedTitle = { selector: '.timeline__title' };
    const firstMenu = await timedTap(page, menuButton, menuShown);
    const toEvents = await timedTap(page, { selector: '.side-menu__entry', text: 'Events' }, { selector: '.events-timeline__block' });
    const laterMenu = await timedTap(page, menuButton, menuShown);
    const enteredFrom = await probe<number>(page, 'performance.now()');
    const enter = await timedTap(page, { selector: '.side-menu__entry', text: 'Newsfeed' }, feedTitle);
    await page.waitForTimeout(1_000);
    const media = await listMediaCounts(page);
    // An item that opens at once: a sponsored one waits for the service to record the opening.
    const opensAtOnce = { ...feedTitle, notOfKind: 'Sponsored' };
    await probe(page, `window.__bench.bringIntoView(${JSON.stringify(opensAtOnce.selector)}, ${JSON.stringify(opensAtOnce.notOfKind)})`);
    await page.waitForTimeout(SETTLE_MS);
    const tap = await timedTap(page, opensAtOnce, { selector: '.feed-details__title' });
    const back = await timedTap(page, { selector: 'button[aria-label="Back"]' }, feedTitle);
    const changedTitle = 'A title changed since the last refresh';
    demo.content.setNewsfeed(withFirstTitleChanged(feed, changedTitle));
    const refresh = await timedTap(page, { selector: 'button[aria-label="Refresh"]' }, { ...feedTitle, text: changedTitle });
    const tapTasks = await trace.stop();

    Object.assign(figures, listFigures(SHORT_LIST, list), {
      'longest task: the side menu\'s first opening': longestIn(tapTasks, firstMenu),
      'longest task: the events list entered from the side menu': longestIn(tapTasks, toEvents),
      'longest task: the side menu opened again': longestIn(tapTasks, laterMenu),
      'enter the feed from the side menu': duration(enter),
      'longest task: entering the feed': longestIn(tapTasks, enter),
      'tap an item to its details': duration(tap),
      'longest task: the tap to the details': longestIn(tapTasks, tap),
      'back from the details to the list': duration(back),
      'longest task: back to the list': longestIn(tapTasks, back),
      'refresh (the list emptied and rebuilt), from the tap to the changed title': duration(refresh),
      'longest task: the refresh': longestIn(tapTasks, refresh),
      'list pictures and frames without lazy loading': media.eager,
      'video frames loaded on entering the feed': await framesLoadedSince(page, enteredFrom),
      'longest task of the whole run': Math.max(...[startTasks, list.tasks, tapTasks].flat().map((task) => task.duration)),
    });
    return figures;
  } finally {
    await context.close();
  }
}

/** The figures of scrolling through a list of `length` items and reaching its end. */
function listFigures(length: number, list: ListFigures): RunFigures {
  return {
    [`scroll to top, ${length} items`]: duration(list.toTop),
    [`longest task: scroll to top, ${length} items`]: longestIn(list.tasks, list.toTop),
    [`scroll back to the end, ${length} items`]: duration(list.toEnd),
    [`longest task: scroll to the end, ${length} items`]: longestIn(list.tasks, list.toEnd),
    [`the next page, from the scroll reaching the end to its frame, ${length} items`]: duration(list.nextPage),
    [`longest task: the next page, ${length} items`]: longestIn(list.tasks, list.nextPage),
    [`the next page's main-thread work, ${length} items`]: list.pageWork,
  };
}

/** The list of 10,000 items, in a context of its own, started and paged through at full speed. */
async function longListRun(browser: Browser, demo: Demo): Promise<{ figures: RunFigures; tasks: readonly Task[] }> {
  const { context, page, session, slowDown } = await openContext(browser);
  try {
    await openSignedIn(page, demo, '/feeds');
    await probe(page, 'window.__bench.firstItem');
    await loadList(page, LONG_LIST);
    const nodes = (await nodeCounts(page)).page;
    await slowDown(CPU_SLOWDOWN);
    await page.waitForTimeout(SETTLE_MS);
    const list = await scrollThrough(page, session, LONG_LIST);
    return { figures: { ...listFigures(LONG_LIST, list), [`DOM nodes, ${LONG_LIST} items`]: nodes }, tasks: list.tasks };
  } finally {
    await context.close();
  }
}

export interface Feeds {
  /** Pages beyond each length, so that reaching the end of the list paged through brings a whole page more, twice. */
  readonly short: Newsfeed;
  readonly long: Newsfeed;
}

export async function runOnce(browser: Browser, demo: Demo, feeds: Feeds): Promise<RunFigures> {
  demo.content.setNewsfeed(feeds.short);
  const delayedFirstItemAt = await firstItemDelayed(browser, demo);
  const short = await shortListRun(browser, demo, feeds.short);
  demo.content.setNewsfeed(feeds.long);
  const long = await longListRun(browser, demo);
  const ratio = (name: (length: number) => string): number => (long.figures[name(LONG_LIST)] ?? NaN) / (short[name(SHORT_LIST)] ?? NaN);
  return {
    ...short,
    ...long.figures,
    'first item with 100 ms added to every request: time added': delayedFirstItemAt - (short['navigation to the first item visible'] ?? NaN),
    [`the next page's work at ${LONG_LIST} items over that at ${SHORT_LIST}`]: ratio((length) => `the next page's main-thread work, ${length} items`),
    [`DOM nodes at ${LONG_LIST} items over those at ${SHORT_LIST}`]: ratio((length) => `DOM nodes, ${length} items`),
    'longest task of the whole run': Math.max(short['longest task of the whole run'] ?? 0, ...long.tasks.map((task) => task.duration)),
  };
}

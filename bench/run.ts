// npm run bench: the news feed measured against its budgets in headless Chromium at a phone's size
// with the CPU slowed 4×: three series in a row, each the median of five runs, each series' table
// printed as it ends with the machine it ran on. Exits non-zero when any series misses a budget.
//
// BENCH_SERIES and BENCH_RUNS change the counts (BENCH_SERIES=1 BENCH_RUNS=1 for a quick look).
// BENCH_AGAINST=<folder of another build> runs the two builds alternately, one series, and prints
// both builds' medians side by side: on a busy machine, the way to see what a change saves.
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startDemo, type Demo } from '../server/demo.ts';
import { longNewsfeed } from './feed-items.ts';
import { PAGE_SIZE } from '../src/modules/core/services/paged-list.ts';
import { LONG_LIST, runOnce, SHORT_LIST, type Feeds, type RunFigures } from './feed-run.ts';
import { comparisonOf, rowsOf, tableOf, type Figure } from './report.ts';

const SERIES = Number(process.env.BENCH_SERIES ?? 3);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const AGAINST = process.env.BENCH_AGAINST;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CHROMIUM_FLAGS = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync'];

const measured = (name: string, unit: Figure['unit'], budget?: number): Figure => ({ name, unit, budget, judged: 'median' });
/** Every task is held to 50 ms in every run, not in most. */
const task = (name: string): Figure => ({ name: `longest task: ${name}`, unit: 'ms', budget: 50, judged: 'every run' });
const short = `${SHORT_LIST} items`;
const long = `${LONG_LIST} items`;

const FIGURES: readonly Figure[] = [
  measured('first-load JS+CSS (gzip)', 'KB', 35),
  measured('navigation to the first item visible', 'ms', 450),
  // Three round trips of 100 ms more, and a little for the answers' own time.
  measured('first item with 100 ms added to every request: time added', 'ms', 320),
  task('the start, to the first item'),
  task('after the first item (lazy modules, idle work)'),
  task('the side menu\'s first opening'),
  task('the events list entered from the side menu'),
  task('the side menu opened again'),
  measured('enter the feed from the side menu', 'ms', 40),
  task('entering the feed'),
  measured('tap an item to its details', 'ms', 40),
  task('the tap to the details'),
  measured('back from the details to the list', 'ms', 40),
  task('back to the list'),
  measured('refresh (the list emptied and rebuilt), from the tap to the changed title', 'ms', 50),
  task('the refresh'),
  ...[[short, 50], [long, 60]].flatMap(([items, budget]) => [
    measured(`scroll to top, ${items}`, 'ms', Number(budget)),
    task(`scroll to top, ${items}`),
    measured(`scroll back to the end, ${items}`, 'ms', Number(budget)),
    task(`scroll to the end, ${items}`),
    measured(`the next page, from the scroll reaching the end to its frame, ${items}`, 'ms', Number(budget)),
    task(`the next page, ${items}`),
    measured(`the next page's main-thread work, ${items}`, 'ms'),
  ]),
  measured(`the next page's work at ${LONG_LIST} items over that at ${SHORT_LIST}`, 'ratio', 1.5),
  measured(`DOM nodes, ${short}`, 'count'),
  measured(`DOM nodes, ${long}`, 'count'),
  measured(`DOM nodes at ${LONG_LIST} items over those at ${SHORT_LIST}`, 'ratio', 1.2),
  measured(`JS heap after GC, ${short}`, 'MB', 5),
  measured('list pictures and frames without lazy loading', 'count', 0),
  measured('video frames loaded on entering the feed', 'count', 4),
  { name: 'longest task of the whole run', unit: 'ms', budget: 50, judged: 'every run' },
];

const machine = (browser: Browser): string =>
  `${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores, Chromium ${browser.version()}`;
const load = (): string => loadavg().map((average) => average.toFixed(1)).join(' ');

function feedsOf(demo: Demo): Feeds {
  // Two pages to reach, and one that an older build may have asked for by itself.
  const beyond = 3 * PAGE_SIZE;
  return { short: longNewsfeed(demo.contentSiteUrl, SHORT_LIST + beyond), long: longNewsfeed(demo.contentSiteUrl, LONG_LIST + beyond) };
}

async function series(browser: Browser, demo: Demo, number: number): Promise<boolean> {
  const loadBefore = load();
  const runs: RunFigures[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    runs.push(await runOnce(browser, demo, feedsOf(demo)));
    console.log(`series ${number}, run ${run} of ${RUNS} done`);
  }
  const rows = rowsOf(FIGURES, runs);
  console.log(`\nSeries ${number} of ${SERIES}: news feed, 360 × 640 at device scale 2, CPU 4× slower, median of ${RUNS} runs`);
  console.log(`${machine(browser)}; load average (1, 5, 15 min) ${loadBefore} before, ${load()} after\n`);
  console.log(`${tableOf(rows)}\n`);
  return rows.every((row) => row.met);
}

async function compare(browser: Browser, demo: Demo, other: Demo): Promise<void> {
  const these: RunFigures[] = [];
  const others: RunFigures[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    // Each build goes first in every other run, so a machine growing busier weighs on both alike.
    const order = run % 2 === 1 ? [[demo, these], [other, others]] as const : [[other, others], [demo, these]] as const;
    for (const [server, figures] of order) figures.push(await runOnce(browser, server, feedsOf(server)));
    console.log(`run ${run} of ${RUNS} done for both builds`);
  }
  console.log(`\nThis build against ${AGAINST ?? ''}, alternately, median of ${RUNS} runs each`);
  console.log(`${machine(browser)}; load average (1, 5, 15 min) ${load()} at the end\n`);
  console.log(comparisonOf(rowsOf(FIGURES, these), rowsOf(FIGURES, others)));
}

async function main(): Promise<boolean> {
  const demo = await startDemo();
  const other = AGAINST === undefined ? undefined : await startDemo({ distDir: resolve(AGAINST) });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_FLAGS });
  try {
    if (other) {
      await compare(browser, demo, other);
      return true;
    }
    let met = true;
    for (let number = 1; number <= SERIES; number += 1) met = (await series(browser, demo, number)) && met;
    return met;
  } finally {
    await browser.close();
    await demo.stop();
    await other?.stop();
  }
}

main().then((met) => {
  process.exitCode = met ? 0 : 1;
}, (error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});

// npm run bench: the news feed measured against its budgets in headless Chromium at a phone's size
// with the CPU slowed 4×, median of five runs. Exits non-zero when a budget is missed.
import { chromium } from '@playwright/test';
import { startDemo } from '../server/demo.ts';
import { longNewsfeed } from './feed-items.ts';
import { LIST_LENGTH, runOnce, type RunFigures } from './feed-run.ts';
import { rowsOf, tableOf, type Figure } from './report.ts';

// BENCH_RUNS=1 gives a quick look while working; the figures of record are medians of five.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CHROMIUM_FLAGS = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync'];

const FIGURES: readonly Figure[] = [
  { name: 'first-load JS+CSS (gzip)', unit: 'KB', budget: 35 },
  { name: 'navigation to the first item visible', unit: 'ms', budget: 450 },
  // Three round trips of 100 ms more, and a little for the answers' own time.
  { name: 'first item with 100 ms added to every request: time added', unit: 'ms', budget: 320 },
  { name: 'scroll to top', unit: 'ms', budget: 50 },
  { name: 'scroll back to the end', unit: 'ms', budget: 50 },
  { name: 'a refresh in which one item changed', unit: 'ms', budget: 50 },
  { name: 'the next page arriving', unit: 'ms', budget: 50 },
  { name: 'enter the feed from the side menu', unit: 'ms', budget: 50 },
  { name: 'tap an item to its details', unit: 'ms', budget: 50 },
  { name: 'back from the details to the list', unit: 'ms', budget: 50 },
  { name: 'longest task in those interactions', unit: 'ms', budget: 50 },
  { name: 'JS heap after GC, 1000 items', unit: 'MB', budget: 5 },
  { name: 'list pictures and frames without lazy loading', unit: 'count', budget: 0 },
  { name: 'video frames loaded on entering the feed', unit: 'count', budget: 4 },
];

async function main(): Promise<boolean> {
  const demo = await startDemo();
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_FLAGS });
  try {
    // One item beyond the 1000, so that reaching the end of the full list brings exactly one more.
    const feed = longNewsfeed(demo.contentSiteUrl, LIST_LENGTH + 1);
    const runs: RunFigures[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      runs.push(await runOnce(browser, demo, feed));
      console.log(`run ${run} of ${RUNS} done`);
    }
    const rows = rowsOf(FIGURES, runs);
    console.log(`\nNews feed, ${LIST_LENGTH} items, 360 × 640 at device scale 2, CPU 4× slower, median of ${RUNS} runs\n`);
    console.log(tableOf(rows));
    return rows.every((row) => row.met);
  } finally {
    await browser.close();
    await demo.stop();
  }
}

main().then((met) => {
  process.exitCode = met ? 0 : 1;
}, (error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});

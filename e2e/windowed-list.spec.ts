// A long list of 10,000 items in real Chromium, jumped through from end to end: the page holds the
// blocks drawn near the view and a few nodes besides them, however far the list has slid.
// Self-contained: the list is bundled into a blank page, no server needed.
import { build } from 'esbuild';
import { test, expect, type Page } from '@playwright/test';

const LENGTH = 10_000;

const entry = `
  import { html, render } from 'lit-html';
  import { windowedList } from './src/modules/core/views/shared/windowed-list.ts';
  const items = Array.from({ length: ${LENGTH} }, (_, index) => ({ index }));
  const heights = new WeakMap();
  const area = document.querySelector('#area');
  // Heights from 40 to 199 px, in no order an estimate could follow.
  render(html\`<ol id="list" \${windowedList(items, (item) => html\`<li class="item"
      style="height: \${40 + ((item.index * 37) % 160)}px">\${item.index}</li>\`, heights)}></ol>\`, area);
`;

let bundle: Promise<string> | undefined;

function bundleList(): Promise<string> {
  bundle ??= build({
    stdin: { contents: entry, resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0]?.text ?? '');
  return bundle;
}

async function openList(page: Page): Promise<void> {
  await page.setContent(`<!doctype html><html lang="en"><head><title>List</title></head><body style="margin: 0">
    <div id="area" style="height: 600px; overflow-y: auto"></div></body></html>`);
  await page.addScriptTag({ content: await bundleList() });
}

interface Counts {
  readonly nodes: number;
  readonly drawn: number;
  readonly first: number;
}

const countsOf = (page: Page): Promise<Counts> => page.locator('#list').evaluate((list) => ({
  nodes: list.childNodes.length,
  drawn: list.querySelectorAll('.item').length,
  first: Number(list.querySelector('.item')?.textContent),
}));

/** Once the margins around the view are drawn (a step at a time when the page is idle), what the list holds. */
async function settled(page: Page): Promise<Counts> {
  let before: Counts | undefined;
  let now = await countsOf(page);
  for (let look = 0; look < 50 && now.drawn !== before?.drawn; look += 1) {
    await page.waitForTimeout(300);
    before = now;
    now = await countsOf(page);
  }
  return now;
}

test('a list of 10,000 items jumped through from end to end holds only its drawn blocks and a few nodes more', async ({ page }) => {
  await openList(page);
  await expect(page.locator('#list .item').first()).toBeVisible();
  // Jumps all over the list, each shown in a frame, then back to the top.
  for (const share of [1, 0.5, 0.02, 0.98, 0.25, 0.75, 0.1, 0.6, 1, 0.33, 0]) {
    await page.locator('#area').evaluate((area, share) => {
      area.scrollTop = share * (area.scrollHeight - area.clientHeight);
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }, share);
  }
  const { nodes, drawn, first } = await settled(page);
  expect(first).toBe(0);
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(40);
  // Each block with its two markers, the two spacers and the markers around them.
  expect(nodes - 3 * drawn).toBeLessThanOrEqual(8);
});

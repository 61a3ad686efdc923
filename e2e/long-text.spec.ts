// A service text far longer than any screen: lists show its start, the details all of it, and the
// page keeps answering.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
/** One run of letters, no space anywhere: nowhere for a line to break but anywhere. */
const UNBROKEN = Array.from({ length: 1_000_000 }, (_, index) => LETTERS[(index * 7919 + (index >> 3)) % LETTERS.length]).join('');
/** On the slowed CPU, a task past this holds a tap for longer than a reader waits without noticing. */
const LONGEST_TASK_MS = 250;

const newsItem = (id: number, title: string) => ({
  Newsfeed_ID: id, Newsfeed_Title: title, Newsfeed_Content: '<p>Body</p>', Newsfeed_Date: '2025-01-01 10:00:00',
  Newsfeed_Type: { Newsfeed_Type_ID: '1', Newsfeed_Type: 'News Flash' }, Enabled: 'Y',
});

/** The longest task since the last call, in milliseconds (0: none over 50 ms). */
async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tasks = (window as unknown as { longTasks: number[] }).longTasks;
    const longest = Math.max(0, ...tasks);
    tasks.length = 0;
    return longest;
  });
}

test('a title of a million letters: the feed shows its start, the details all of it, and no task holds the page', async ({ page, signIn, demo }) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push(entry.duration); }).observe({ type: 'longtask' });
  });
  // Both screens drawn once first, so their code is in before anything is timed.
  demo.content.setNewsfeed([newsItem(1, 'Warm-up'), newsItem(2, 'Short')]);
  await signIn('/feeds');
  await page.getByRole('button', { name: 'Warm-up:' }).click();
  await expect(page.locator('.feed-details__title')).toHaveText('Warm-up');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.timeline__block')).toHaveCount(2);
  await page.waitForTimeout(1_000);

  demo.content.setNewsfeed([newsItem(1, UNBROKEN), newsItem(2, 'Short')]);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await longestTask(page);
  await page.getByRole('button', { name: 'Refresh' }).click();
  const title = page.locator('.timeline__title').first();
  // Compared in the page, so that a failure does not print a million letters.
  const shownAs = (element: Element, whole: string) => element.textContent === whole
    ? 'whole' : `${element.textContent.length} characters${whole.startsWith(element.textContent.slice(0, 200)) ? ' of its start' : ''}`;
  await expect.poll(() => title.evaluate(shownAs, UNBROKEN)).toBe('202 characters of its start');
  await page.waitForTimeout(1_000);
  expect(await longestTask(page), 'the longest task of the feed').toBeLessThan(LONGEST_TASK_MS);

  await title.click();
  await expect(page.locator('.feed-details__title')).toBeVisible();
  await page.waitForTimeout(1_000);
  expect(await longestTask(page), 'the longest task of the details').toBeLessThan(LONGEST_TASK_MS);
  expect(await page.locator('.feed-details__title').evaluate(shownAs, UNBROKEN)).toBe('whole');
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

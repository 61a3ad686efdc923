// Walking a view of the review set through the phone sizes: the sizes, and waiting for the screen
// to have followed a resize.
import type { Page } from '@playwright/test';
import type { Size } from './legibility.ts';
import { picturesSettled } from './pictures.ts';

/** Upright small, upright, upright tall, then on its side: small and tall. */
export const PICTURE_SIZES: readonly Size[] = [
  { width: 320, height: 568 }, { width: 360, height: 640 }, { width: 412, height: 915 },
  { width: 640, height: 360 }, { width: 915, height: 412 },
];

/** The rules hold at those and on a wide phone on its side too. */
export const RULE_SIZES: readonly Size[] = [...PICTURE_SIZES, { width: 740, height: 360 }];

export const sizeName = (size: Size) => `${String(size.width)}x${String(size.height)}`;

const frames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Resizes, waits for the screen's render after it (a frame later) and for what moves to come to
 * rest, then shows the screen from its top, as it is first seen at that size (turning the phone
 * keeps the reader's place), and waits for the pictures in view.
 */
export async function showAt(page: Page, size: Size): Promise<void> {
  await page.setViewportSize(size);
  await frames(page);
  // A sliding menu or a sheet coming up is looked at where it comes to rest.
  await page.evaluate(() => Promise.all(document.getAnimations()
    .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
    .map((animation) => animation.finished.catch(() => undefined))));
  await page.evaluate(() => {
    for (const box of document.querySelectorAll('*')) if (box.scrollTop > 0) box.scrollTop = 0;
  });
  await frames(page);
  await picturesSettled(page);
}

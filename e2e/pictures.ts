// Waiting for the pictures in view, so a tap or a check meets the page as it will stay.
import type { Page } from '@playwright/test';

/**
 * All the pictures in view have loaded or failed, so nothing in view still changes height; lazy
 * pictures out of view do not load until scrolled to.
 */
export async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => {
    if (image.complete || image.loading !== 'lazy') return image.complete;
    const box = image.getBoundingClientRect();
    return box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth;
  }));
}

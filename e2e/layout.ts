// Layout checks the browser tests run on the page shown: words split across lines, sideways
// scrolling, and boxes that reach past the screen.
import type { Page } from '@playwright/test';

/**
 * Words of the shown text that start on one line and end on another, with the text they stand in.
 * Addresses (e-mail, web) may break at their punctuation, and are left out.
 */
export function wordsSplitAcrossLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ADDRESS = /@|:\/\/|^www\.|\.(com|org|net|example|gov|edu)\b/i;
    const split: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent?.checkVisibility({ visibilityProperty: true })) continue;
      const text = node.textContent ?? '';
      // A hyphen or dash is a break between words.
      for (const match of text.matchAll(/[^\s\-\u2010-\u2014]+/g)) {
        const word = match[0];
        if (word.length < 2 || ADDRESS.test(word)) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + word.length);
        const tops = [...range.getClientRects()].filter((box) => box.width > 0).map((box) => box.top);
        if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 1) split.push(`"${word}" in "${text.trim().slice(0, 60)}"`);
      }
    }
    return split;
  });
}

/** The page, and any box in it, that the reader could scroll sideways. */
export function sidewaysScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scrollers = [document.documentElement, ...document.body.querySelectorAll('*')].filter((element) => {
      if (element.scrollWidth <= element.clientWidth + 1) return false;
      const { overflowX } = getComputedStyle(element);
      return element === document.documentElement || overflowX === 'auto' || overflowX === 'scroll';
    });
    return scrollers.map((element) => `${element.tagName.toLowerCase()}.${element.className}`);
  });
}

// The phone's larger text, in Chromium: the browser's default font size doubled, or every font size
// doubled as Android's web view does under the system's font scale, sizes in px included.
import type { Page } from '@playwright/test';

export type TextSize = 'default' | 'default font doubled' | 'every font doubled';

/** Chromium's own defaults, which the app's rem and keyword sizes start from. */
const DEFAULT_FONT_PX = { standard: 16, fixed: 13 } as const;
const FACTOR = 2;

/**
 * Doubles every px length of `font-size` and `line-height` in the page's style sheets, those that
 * load later included (each screen brings its own), once per sheet. Sizes in rem, em, % and
 * keywords follow the doubled default by themselves. The app sets no font size in an element's own
 * style; one that appears is refused loudly, since it would escape the doubling.
 */
function doubleStyleSheetPixels(factor: number): void {
  const scaled = new WeakSet<CSSStyleSheet>();
  const scale = (value: string) => value.replace(/(-?\d*\.?\d+)px/g, (_, length: string) => `${Number(length) * factor}px`);
  const visit = (rules: CSSRuleList): void => {
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        for (const property of ['font-size', 'line-height']) {
          const value = rule.style.getPropertyValue(property);
          if (value.includes('px')) rule.style.setProperty(property, scale(value), rule.style.getPropertyPriority(property));
        }
      }
      if ('cssRules' in rule) visit((rule as CSSGroupingRule).cssRules);
    }
  };
  const sweep = (): void => {
    for (const sheet of document.styleSheets) {
      if (scaled.has(sheet)) continue;
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue; // not loaded yet: its load event sweeps again
      }
      scaled.add(sheet);
      visit(rules);
    }
    const sized = document.querySelector('[style*="font-size"], [style*="line-height"]');
    if (sized) throw new Error(`text size set in an element's own style: ${sized.outerHTML.slice(0, 120)}`);
  };
  new MutationObserver(sweep).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  // A sheet is readable once its link has loaded; load events do not bubble (nor reach the window),
  // but the document captures them.
  document.addEventListener('load', sweep, true);
}

/**
 * Sets the text size for every page the tab opens from now on. The default font size is the tab's
 * (kept across loads); the px doubling is injected into each new document before the app runs.
 */
export async function useTextSize(page: Page, size: TextSize): Promise<void> {
  if (size === 'default') return;
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: DEFAULT_FONT_PX.standard * FACTOR, fixed: DEFAULT_FONT_PX.fixed * FACTOR },
  });
  if (size === 'every font doubled') await page.addInitScript(doubleStyleSheetPixels, FACTOR);
}

/** The root font size in px, to check that the size chosen holds on the page shown. */
export function rootFontSize(page: Page): Promise<number> {
  return page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
}

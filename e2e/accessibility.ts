// The WCAG 2.2 A and AA checks the browser tests run on the page shown: axe-core's rules (contrast
// and target size included), tap target sizes, and text contrast over background pictures.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

/** axe-core's own script, evaluated in the page (the app's content policy refuses a script element). */
export const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface AxeNode {
  target: string[];
  any: { data?: { messageKey?: string } | null }[];
}

interface AxeResult {
  id: string;
  nodes: AxeNode[];
}

interface Axe {
  run(context: Document, options: object): Promise<{ violations: AxeResult[]; incomplete: AxeResult[] }>;
}

interface AxeFindings {
  /** Each broken rule with the elements that break it. */
  readonly violations: string[];
  /** Selectors of text that axe cannot judge because a picture or gradient lies behind it. */
  readonly textOnPictures: string[];
}

async function runAxe(page: Page): Promise<AxeFindings> {
  // Evaluated rather than added as a script element, which the app's content policy refuses.
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (tags) => {
    const { axe } = window as unknown as { axe: Axe };
    // The whole document, so the page-level rules (its title and language) count too.
    const result = await axe.run(document, { runOnly: tags });
    const textOnPictures = result.incomplete
      .filter((rule) => rule.id === 'color-contrast')
      .flatMap((rule) => rule.nodes)
      .filter((node) => node.any.some((check) => ['bgImage', 'bgGradient'].includes(check.data?.messageKey ?? '')))
      .map((node) => node.target.join(' '));
    return {
      violations: result.violations.map((rule) => `${rule.id}: ${rule.nodes.map((node) => node.target.join(' ')).join(', ')}`),
      textOnPictures,
    };
  }, WCAG_TAGS);
}

/** The rules the page breaks, each with the elements that break it; empty when it passes. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  return (await runAxe(page)).violations;
}

/**
 * Targets smaller than 24 × 24 CSS px that none of the exceptions allow: a link inside a line of
 * text, or one whose 24 px circle touches no other target. A control inside its label is measured
 * with the label, which takes the tap too.
 */
export function undersizedTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const MIN = 24;
    const selector = 'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="tab"], [role="link"], [tabindex]:not([tabindex="-1"])';
    const shown = (element: Element): boolean =>
      element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert], [aria-hidden="true"]');
    const targets = [...document.querySelectorAll(selector)].filter(shown).map((element) => {
      const area = element.closest('label') ?? element;
      return { element, box: area.getBoundingClientRect() };
    }).filter(({ box }) => box.width > 0 && box.height > 0);
    const small = targets.filter(({ box }) => box.width < MIN || box.height < MIN);
    const centre = (box: DOMRect) => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
    const inTextLine = (element: Element): boolean => {
      if (element.tagName !== 'A' || getComputedStyle(element).display !== 'inline') return false;
      const text = element.parentElement?.textContent.trim() ?? '';
      return text.length > element.textContent.trim().length;
    };
    const touches = (mine: { element: Element; box: DOMRect }): boolean => {
      const c = centre(mine.box);
      return targets.some((other) => {
        if (other.element === mine.element || other.box === mine.box) return false;
        const isSmall = small.includes(other);
        if (isSmall) {
          const o = centre(other.box);
          return Math.hypot(c.x - o.x, c.y - o.y) < MIN;
        }
        const dx = Math.max(other.box.left - c.x, 0, c.x - other.box.right);
        const dy = Math.max(other.box.top - c.y, 0, c.y - other.box.bottom);
        return Math.hypot(dx, dy) < MIN / 2;
      });
    };
    return small.filter((target) => !inTextLine(target.element) && touches(target)).map(({ element, box }) => {
      const name = element.getAttribute('aria-label') ?? element.textContent.trim();
      return `${element.tagName.toLowerCase()}.${element.className} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
    });
  });
}

/**
 * Text laid over a picture or gradient whose contrast with some part of that background falls
 * below AA (4.5:1, or 3:1 for large text). The background is photographed with the text made
 * transparent, and every pixel behind the text is measured.
 */
export async function lowContrastOnPictures(page: Page): Promise<string[]> {
  const { textOnPictures } = await runAxe(page);
  const failures: string[] = [];
  for (const selector of textOnPictures) {
    const text = page.locator(selector).first();
    const probe = await text.evaluate((element) => {
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      return {
        color: style.color,
        required: size >= 24 || (bold && size >= 18.66) ? 3 : 4.5,
        clip: { x: box.left, y: box.top, width: box.width, height: box.height },
      };
    });
    // Through the elements' own style, which the content policy allows where a style sheet is refused.
    const setTextHidden = (hidden: boolean) => text.evaluate((element, hide) => {
      for (const part of [element, ...element.querySelectorAll('*')]) {
        if (!(part instanceof HTMLElement || part instanceof SVGElement)) continue;
        if (hide) {
          part.dataset['contrastProbe'] = part.style.cssText;
          part.style.setProperty('color', 'transparent', 'important');
          part.style.setProperty('text-shadow', 'none', 'important');
        } else {
          part.style.cssText = part.dataset['contrastProbe'] ?? '';
          delete part.dataset['contrastProbe'];
        }
      }
    }, hidden);
    await setTextHidden(true);
    const picture = (await page.screenshot({ clip: probe.clip, animations: 'disabled' })).toString('base64');
    await setTextHidden(false);
    const worst = await page.evaluate(async ({ png, color }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const channel = (value: number) => {
        const v = value / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const [r = 0, g = 0, b = 0] = (color.match(/[\d.]+/g) ?? []).map(Number);
      const text = luminance(r, g, b);
      let lowest = Infinity;
      for (let i = 0; i < pixels.length; i += 4) {
        const behind = luminance(pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0);
        const ratio = (Math.max(text, behind) + 0.05) / (Math.min(text, behind) + 0.05);
        lowest = Math.min(lowest, ratio);
      }
      return lowest;
    }, { png: picture, color: probe.color });
    if (worst < probe.required) failures.push(`${selector}: ${worst.toFixed(2)} < ${probe.required}`);
  }
  return failures;
}

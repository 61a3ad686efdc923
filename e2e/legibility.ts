// What a reader of the page shown meets: text cut off, clipped, ellipsised or hidden under a bar
// where no scrolling brings it out, the view's main content missing from its first view, and banners
// that take the screen of a phone on its side.
import type { Locator, Page } from '@playwright/test';
import type { ReviewView } from './review-set.ts';
import type { TextSize } from './text-size.ts';

/** Of a viewport's height: a banner on a phone on its side takes no more, its main content no less. */
export const LANDSCAPE_BANNER_SHARE = 0.45;
export const FIRST_VIEW_SHARE = 0.15;

/**
 * Every piece of text in `layer` (the whole page when absent) that the reader cannot read in full:
 * - cut by a box that clips it and does not scroll, or ellipsised;
 * - spilling out of the box it is drawn on (a button, a bar, a card), over whatever lies beside;
 * - hidden, at every offset its scrolling box allows, under something drawn over that box (a bar);
 * - a field whose placeholder, or a picker field whose choice, is wider or taller than the field shows
 *   (a value typed can be scrolled through in its field).
 * Each finding names the text and what hides it.
 */
export function unreadableText(page: Page, layer?: Locator): Promise<string[]> {
  const find = (scope: Element, fewestShare: number): string[] => {
    const TOLERANCE = 1.5;
    const STEP = 2;
    const findings: string[] = [];
    const name = (element: Element) => `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.trim().split(/\s+/).join('.')}` : ''}`;
    const quote = (text: string) => `"${text.trim().replace(/\s+/g, ' ').slice(0, 50)}"`;
    const style = (element: Element) => getComputedStyle(element);
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    /** Text kept for screen readers only sits in a box of a pixel, clipped on purpose. */
    const isVisuallyHidden = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const box = at.getBoundingClientRect();
        if (style(at).getPropertyValue('clip') !== 'auto' || (box.width <= 1 && box.height <= 1)) return true;
      }
      return false;
    };
    const hitsInside = (x: number, y: number, box: Element) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === box || box.contains(hit));
    };
    /** The nearest box that scrolls the element up and down (one whose content fits leaves it to the next). */
    const scrollerOf = (element: Element): Element | undefined => {
      for (let at = element.parentElement; at && at !== document.documentElement; at = at.parentElement) {
        if (scrolls(style(at).overflowY) && at.scrollHeight > at.clientHeight + 1) return at;
      }
      return undefined;
    };
    /** A box the reader scrolls sideways (a wide table): it brings what lies beyond its sides into view. */
    const sidewaysScrollerOf = (element: Element): Element | undefined => {
      for (let at = element.parentElement; at; at = at.parentElement) if (scrolls(style(at).overflowX) && at.scrollWidth > at.clientWidth + 1) return at;
      return undefined;
    };
    /** The stretches of a column of the scrolling box (the viewport without one) in which its own content shows. */
    const openStretches = new Map<string, [number, number][]>();
    const openAt = (scroller: Element | undefined, x: number): [number, number][] => {
      const key = `${scroller ? name(scroller) : 'page'}@${Math.round(x / 8)}`;
      const known = openStretches.get(key);
      if (known) return known;
      const box = scroller?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
      const top = Math.max(0, box.top + (scroller?.clientTop ?? 0));
      const bottom = Math.min(innerHeight, scroller ? top + scroller.clientHeight : innerHeight);
      const stretches: [number, number][] = [];
      let start: number | undefined;
      for (let y = top + 1; y < bottom; y += STEP) {
        const open = scroller ? hitsInside(x, y, scroller) : document.elementFromPoint(x, y) !== null;
        if (open && start === undefined) start = y - 1;
        if (!open && start !== undefined) { stretches.push([start, y - STEP + 1]); start = undefined; }
      }
      if (start !== undefined) stretches.push([start, bottom]);
      openStretches.set(key, stretches);
      return stretches;
    };
    /** Whether some offset of its scrolling box shows the whole line in an open stretch. */
    const reachable = (line: DOMRect, scroller: Element | undefined): boolean => {
      const x = Math.min(Math.max(line.left + line.width / 2, 1), innerWidth - 1);
      const scrolled = scroller?.scrollTop ?? 0;
      const furthest = scroller ? scroller.scrollHeight - scroller.clientHeight : 0;
      // The line's top at the offsets the box allows: from scrolled to its end, back to its start.
      const highest = line.top + scrolled - furthest;
      const lowest = line.top + scrolled;
      return openAt(scroller, x).some(([top, bottom]) =>
        Math.max(top, highest) <= Math.min(bottom - line.height, lowest) + TOLERANCE);
    };
    /** The box the text is drawn on: the nearest with a background or border, within its scrolling box and its own layer. */
    const surfaceOf = (element: Element, scroller: Element | undefined): Element | undefined => {
      for (let at: Element | null = element; at && at !== document.body && at !== scroller; at = at.parentElement) {
        const s = style(at);
        if (s.display === 'inline' || s.display === 'contents') continue;
        const painted = s.backgroundColor !== 'rgba(0, 0, 0, 0)' || s.backgroundImage !== 'none'
          || ['Top', 'Bottom'].some((side) => s.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' && parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0);
        if (painted || at.matches('button')) return at;
        if (s.position === 'absolute' || s.position === 'fixed') return undefined;
      }
      return undefined;
    };
    // A line's box is the font's full height, which reaches past a line height under about 1.4 by a
    // few pixels of empty leading: that much of it past a box is no cut.
    let leading = TOLERANCE;
    const beyond = (line: DOMRect, box: DOMRect, axis: 'x' | 'y') => axis === 'x'
      ? line.left < box.left - TOLERANCE || line.right > box.right + TOLERANCE
      : line.top < box.top - leading || line.bottom > box.bottom + leading;
    /** The padding box: what an element that clips shows of its content. */
    const paddingBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      return new DOMRect(box.left + element.clientLeft, box.top + element.clientTop, element.clientWidth, element.clientHeight);
    };

    /** The box that cuts the line off without scrolling: the text's own or one around it, up to its scrolling box. */
    const clipperOf = (line: DOMRect, parent: Element, scroller: Element | undefined): Element | undefined => {
      for (let at: Element | null = parent; at && at !== scroller; at = at.parentElement) {
        const s = style(at);
        const box = paddingBox(at);
        if ((clips(s.overflowX) && beyond(line, box, 'x')) || (clips(s.overflowY) && beyond(line, box, 'y'))) return at;
      }
      return undefined;
    };

    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent ?? '';
      if (!parent || text.trim() === '' || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (isVisuallyHidden(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((line) => line.width > 1 && line.height > 1);
      if (lines.length === 0) continue;
      const parentStyle = style(parent);
      leading = Math.max(TOLERANCE, parseFloat(parentStyle.fontSize) * 0.2);
      const found = (why: string) => findings.push(`${quote(text)} ${why}`);
      for (let at: Element | null = parent; at; at = at.parentElement) {
        const s = style(at);
        if (s.textOverflow === 'ellipsis' && at.scrollWidth > at.clientWidth + 1) { found(`ellipsised by ${name(at)}`); break; }
      }
      const scroller = scrollerOf(parent);
      const sideways = sidewaysScrollerOf(parent);
      const surface = surfaceOf(parent, scroller);
      const takesTaps = parentStyle.pointerEvents !== 'none';
      for (const line of lines) {
        const clipper = clipperOf(line, parent, scroller);
        if (clipper) { found(`cut by ${name(clipper)}`); break; }
        if (scroller && clips(style(scroller).overflowX) && beyond(line, paddingBox(scroller), 'x')) { found(`cut by ${name(scroller)}`); break; }
        if (sideways) {
          if (beyond(line, paddingBox(sideways), 'x')) continue;
        } else if (line.left < -TOLERANCE || line.right > innerWidth + TOLERANCE) { found('beyond the side of the screen'); break; }
        if (surface && beyond(line, surface.getBoundingClientRect(), 'y')) { found(`spills out of ${name(surface)}`); break; }
        if (!takesTaps) continue;
        if (!reachable(line, scroller)) { found(`hidden under what lies over ${scroller ? name(scroller) : 'the screen'}`); break; }
        const view = scroller ? paddingBox(scroller) : new DOMRect(0, 0, innerWidth, innerHeight);
        const shownNow = line.top >= Math.max(0, view.top) && line.bottom <= Math.min(innerHeight, view.bottom);
        const x = line.left + line.width / 2;
        const y = line.top + line.height / 2;
        if (shownNow && hitsInside(x, y, scroller ?? document.body) && !hitsInside(x, y, parent)) {
          const over = document.elementFromPoint(x, y);
          found(`covered by ${over ? name(over) : 'nothing'}`);
          break;
        }
      }
    }

    // A box that scrolls its text within a sliver of the screen is no place to read it.
    const fewest = innerHeight * fewestShare;
    for (const box of [scope, ...scope.querySelectorAll('*')]) {
      if (!scrolls(style(box).overflowY) || box.scrollHeight <= box.clientHeight + 1 || box.textContent.trim() === '') continue;
      if (!box.checkVisibility() || box.clientHeight >= fewest) continue;
      findings.push(`${name(box)} scrolls its text in ${String(Math.round(box.clientHeight))} px of height`);
    }

    const canvas = document.createElement('canvas').getContext('2d');
    for (const field of scope.querySelectorAll<HTMLInputElement>('input:not([type="checkbox"], [type="radio"], [type="hidden"]), textarea')) {
      if (!field.checkVisibility({ visibilityProperty: true }) || !canvas) continue;
      const s = style(field);
      // A field that shows its name or choice over itself (and wraps it) is read there, not in the field.
      const placeholderShown = field.value === '' && getComputedStyle(field, '::placeholder').color !== 'rgba(0, 0, 0, 0)';
      const valueShown = field.value !== '' && s.color !== 'rgba(0, 0, 0, 0)' && field.readOnly;
      const shown = placeholderShown ? field.placeholder : valueShown ? field.value : '';
      if (!shown) continue;
      canvas.font = s.font;
      const wide = canvas.measureText(field.type === 'password' ? '•'.repeat(shown.length) : shown).width;
      const room = field.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      const tall = parseFloat(s.fontSize) * 1.15;
      const height = field.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
      if (wide > room + 1) findings.push(`${quote(shown)} wider than its field (${Math.round(wide)} > ${Math.round(room)} px)`);
      if (tall > height + 1) findings.push(`${quote(shown)} taller than its field (${Math.round(tall)} > ${Math.round(height)} px)`);
    }
    return findings;
  };
  return (layer ?? page.locator('body')).evaluate(find, FIRST_VIEW_SHARE);
}

/**
 * How much of `main` the reader sees without scrolling, in px of height: the tallest column of it
 * that is neither outside the screen nor under something else, sampled at three places across.
 */
export function shownHeight(main: Locator): Promise<number> {
  return main.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // A notice that takes no taps is not found by hit tests: what of it lies in the screen shows.
    if (getComputedStyle(element).pointerEvents === 'none') return Math.max(0, Math.min(innerHeight, box.bottom) - Math.max(0, box.top));
    let tallest = 0;
    for (const share of [0.25, 0.5, 0.75]) {
      const x = box.left + box.width * share;
      if (x < 0 || x > innerWidth) continue;
      let open = 0;
      for (let y = Math.max(0, box.top) + 1; y < Math.min(innerHeight, box.bottom); y += 2) {
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === element || element.contains(hit))) open += 2;
      }
      tallest = Math.max(tallest, open);
    }
    return Math.min(tallest, box.height);
  });
}

/** The rule for the first view: a tall content shows at least 15 % of the screen's height, a short one whole. */
export async function missingFromFirstView(main: Locator, viewportHeight: number): Promise<string | undefined> {
  // A box that scrolls is as tall as its content.
  const height = await main.evaluate((element) => Math.max(element.getBoundingClientRect().height, element.scrollHeight));
  const needed = Math.min(height, viewportHeight * FIRST_VIEW_SHARE) - 2;
  const shown = await shownHeight(main);
  return shown >= needed ? undefined : `shows ${Math.round(shown)} px of its main content, needs ${Math.round(needed)}`;
}

/** Fields whose whole box shows in the view, not under anything. */
export function fieldsShown(fields: Locator): Promise<number> {
  return fields.evaluateAll((elements) => elements.filter((element) => {
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) return false;
    return [[0.5, 0.1], [0.5, 0.5], [0.5, 0.9]].every(([across = 0, down = 0]) => {
      const hit = document.elementFromPoint(box.left + box.width * across, box.top + box.height * down);
      return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
    });
  }).length);
}

/** The banners over the screens' content: the events, a picture, a brand or a photo band. */
const BANNERS = [
  '.events-banner', '.event-detail__banner', '.about__banner', '.signup__welcome', '.profile__band', '.home__brand',
  '.forgot-password__brand', '.signup-info__brand', '.contact__brand',
].join(', ');

/** The banners shown across the screen (not beside its content), each with the height it takes in px. */
export function bannerHeights(page: Page): Promise<{ name: string; height: number }[]> {
  return page.evaluate((selector) => [...document.querySelectorAll(selector)]
    .filter((element) => element.checkVisibility() && element.getBoundingClientRect().width >= innerWidth * 0.9)
    .map((element) => ({ name: element.className, height: element.getBoundingClientRect().height })), BANNERS);
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Fields a form shows at once in its first view; with text twice as large, one. */
const FIELDS_SHOWN = { default: 2, doubled: 1 } as const;

/** Everything the view breaks of the rules above at the size it is shown in; empty when it keeps them. */
export async function legibilityFindings(page: Page, view: ReviewView, size: Size, textSize: TextSize): Promise<string[]> {
  const findings = await unreadableText(page, view.layer?.(page));
  if (view.main) {
    const missing = await missingFromFirstView(view.main(page), size.height);
    if (missing !== undefined) findings.push(missing);
  }
  if (view.fields) {
    const needed = Math.min(FIELDS_SHOWN[textSize === 'default' ? 'default' : 'doubled'], await view.fields(page).count());
    const shown = await fieldsShown(view.fields(page));
    if (shown < needed) findings.push(`shows ${String(shown)} of its fields in the first view, needs ${String(needed)}`);
  }
  // Under an overlay lies a screen of the set, looked at on its own. Text twice as large may make a
  // banner taller than its share: the rules above, that no word is cut and the content shows, hold.
  if (size.width > size.height && !view.layer && textSize === 'default') {
    for (const banner of await bannerHeights(page)) {
      if (banner.height > size.height * LANDSCAPE_BANNER_SHARE + 1) findings.push(`banner ${banner.name} takes ${Math.round(banner.height)} px of ${size.height}`);
    }
  }
  return findings;
}

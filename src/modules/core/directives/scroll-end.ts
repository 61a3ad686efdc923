// Whether a scrolling area is at its end: one judgement for the next-page loader and the long lists.

export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
  /** How far the content reaches past the visible part, unrounded; undefined when not laid out. */
  readonly exactOverflow?: number;
  /** How much the content grew after the offset was reached, moving the end away from it; none unless told. */
  readonly grown?: number;
}

/**
 * True when the visible part of the element ends where its content ends (or ended, before it grew):
 * the scroll offset has reached the largest one the engine lets it reach. Engines round that largest
 * offset differently (one to `scrollHeight - clientHeight`, one to a whole pixel below the unrounded
 * overflow), so either counts; any offset short of both does not, however small the gap.
 */
export function isScrolledToEnd({ scrollTop, clientHeight, scrollHeight, exactOverflow, grown = 0 }: ScrollMetrics): boolean {
  if (scrollTop >= scrollHeight - grown - clientHeight) return true;
  return exactOverflow !== undefined && scrollTop >= Math.floor(exactOverflow - grown);
}

/** The unrounded distance the element's content can scroll, read from its layout (the lists' children have no bottom margins). */
function exactOverflowOf(element: HTMLElement): number | undefined {
  const box = element.getBoundingClientRect();
  if (box.height === 0) return undefined;
  let contentBottom = 0;
  for (const child of element.children) contentBottom = Math.max(contentBottom, child.getBoundingClientRect().bottom);
  const visibleBottom = box.bottom - (element.offsetHeight - element.clientHeight - element.clientTop);
  return element.scrollTop + contentBottom + (Number.parseFloat(getComputedStyle(element).paddingBottom) || 0) - visibleBottom;
}

/**
 * Whether `element` is scrolled to its end, once `grown` pixels its content grew by since are set
 * aside. Beyond the offsets, the layout is read only within a pixel of that end.
 */
export function scrolledToEnd(element: HTMLElement, grown = 0): boolean {
  const { scrollTop, clientHeight, scrollHeight } = element;
  const exactOverflow = scrollHeight - grown - clientHeight - scrollTop <= 1 ? exactOverflowOf(element) : undefined;
  return isScrolledToEnd({ scrollTop, clientHeight, scrollHeight, exactOverflow, grown });
}

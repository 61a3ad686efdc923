// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import type { ViewEnv } from '../../../framework/screen.ts';
import { loading } from './loading.ts';
import { onErrorSrc } from './on-error-src.ts';
import { linkTaps } from './link-taps.ts';
import { scroll } from './scroll.ts';
import { LIST_MOVED_VIEW } from './end-reach.ts';

const FALLBACK = 'img/icons/Profile_Unknown.png';

/**
 * The tests vary the pending count and the refresh function; the viewport is a fixed size.
 */
function envWith(pendingRequests: number, refresh: () => void = () => undefined): ViewEnv {
  return { viewport: { width: 360, height: 640 }, pendingRequests, refresh };
}

/**
 * Hosts stay in the document after their test, so lookups go through the returned host and not
 * through the document.
 */
function mount(template: ReturnType<typeof html>): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  render(template, host);
  return host;
}

/**
 * Throws rather than returning null, so a missing element fails with its selector named.
 */
function find<E extends Element>(host: Element, selector: string): E {
  const element = host.querySelector<E>(selector);
  if (!element) throw new Error(`no ${selector} rendered`);
  return element;
}

describe('onErrorSrc', () => {
  it('swaps a failing picture for the fallback, and leaves a failing fallback alone', async () => {
    const host = mount(html`<img src="https://example.invalid/photo.png" ${onErrorSrc(FALLBACK)} alt="">`);
    const image = find<HTMLImageElement>(host, 'img');
    const sources: string[] = [];
    // A record is made for each write of src, even one that sets the same value, so a repeated
    // swap would add a second entry.
    new MutationObserver((records) => records.forEach(() => sources.push(image.getAttribute('src') ?? ''))).observe(
      image,
      { attributeFilter: ['src'] },
    );

    // The first error swaps in the fallback. The next two find the picture's address equal to the
    // resolved fallback and return without writing.
    image.dispatchEvent(new Event('error'));
    image.dispatchEvent(new Event('error'));
    image.dispatchEvent(new Event('error'));
    // Mutation records are delivered in a microtask; without this wait the list would still be
    // empty.
    await Promise.resolve();

    expect(sources).toEqual([FALLBACK]);
  });
});

describe('scroll', () => {
  function scrolledList(scrollTop: number) {
    const handler = vi.fn();
    const refresh = vi.fn();
    const host = mount(html`<ul ${scroll(handler, envWith(0, refresh))}></ul>`);
    const list = find(host, 'ul');
    // The largest offset is 1000 - 400 = 600, so a scrollTop of 600 is exactly the end.
    const metrics = { scrollHeight: 1000, clientHeight: 400, scrollTop };
    let reads = 0;
    for (const name of ['scrollHeight', 'clientHeight', 'scrollTop'] as const) {
      // The test environment does no layout, so the measurements are replaced by getters. They
      // read the shared metrics object, which lets a test change the sizes later, and they count
      // how often layout is asked for.
      Object.defineProperty(list, name, { get: () => { reads += 1; return metrics[name]; } });
    }
    return { list, metrics, handler, refresh, layoutReads: () => reads };
  }

  // Frame callbacks run in the order they were requested, so a frame asked for after the event
  // resolves after one asked for during it.
  const frame = () => new Promise<void>((resolve) => { requestAnimationFrame(() => { resolve(); }); });
  /** A scroll event, and the frame that shows it. */
  const scrolled = async (list: Element) => {
    list.dispatchEvent(new Event('scroll'));
    await frame();
  };

  it('loads the next page once for a scroll that reaches exactly the bottom, reading it in the frame that shows it', async () => {
    const { list, handler, refresh } = scrolledList(600);
    // Two scroll events before one frame: the position is read once.
    list.dispatchEvent(new Event('scroll'));
    list.dispatchEvent(new Event('scroll'));
    await frame();
    expect(handler).toHaveBeenCalledOnce();
    expect(refresh).toHaveBeenCalledOnce();
    // Further frames with the reader still there are the same reach.
    await scrolled(list);
    expect(handler).toHaveBeenCalledOnce();
  });

  it('reads no layout in the scroll event itself', () => {
    const { list, layoutReads } = scrolledList(600);
    // Watched as well, because the counting getters would miss a position read through this
    // method.
    const boxes = vi.spyOn(list, 'getBoundingClientRect');
    list.dispatchEvent(new Event('scroll'));
    // No frame is awaited, so this covers just what ran synchronously inside the event.
    expect(layoutReads()).toBe(0);
    expect(boxes).not.toHaveBeenCalled();
  });

  // 599.5 + 400 is 999.5, half a pixel short of 1000: the end is not rounded up to.
  it.each([599.5, 300])('does nothing at %d, short of the end', async (scrollTop) => {
    const { list, handler, refresh } = scrolledList(scrollTop);
    await scrolled(list);
    expect(handler).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('takes no move of the list itself, nor a list that got shorter pulling the offset back, for a reach of the end', async () => {
    const { list, metrics, handler } = scrolledList(600);
    await scrolled(list);
    // The largest offset is now 668 - 400 = 268, so the view is at the end again, but only because
    // it was pulled back from 600.
    Object.assign(metrics, { scrollHeight: 668, scrollTop: 268 });
    await scrolled(list);
    // The list holds the reader at its end as it grows again.
    Object.assign(metrics, { scrollHeight: 1000, scrollTop: 600 });
    // The move starts at 268, where the last look left the view, so none of it counts as the
    // reader's scrolling.
    list.dispatchEvent(new CustomEvent(LIST_MOVED_VIEW, { detail: { from: 268, to: 600 } }));
    await scrolled(list);
    expect(handler).toHaveBeenCalledOnce();
    // The reader's own next arrival at the end counts again.
    metrics.scrollTop = 200;
    // This look at 200 is needed: it lowers the remembered offset, so the return to 600 counts as
    // a move down.
    await scrolled(list);
    metrics.scrollTop = 600;
    await scrolled(list);
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe('linkTaps', () => {
  it('opens a tapped link through the handler only; other taps reach the card', () => {
    const open = vi.fn();
    const openCard = vi.fn();
    const host = mount(html`<article @click=${openCard}><div @click=${linkTaps(open)}>
      <a href="https://news.example.org/story"><em>the story</em></a> <a>no address</a> <span>text</span>
    </div></article>`);
    // dispatchEvent returns false when a handler prevented the default, which works only on a
    // cancelable event. Bubbling carries the click from the inner element up to the handlers.
    const tap = (selector: string) => find(host, selector).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

    expect(tap('em')).toBe(false);
    expect(open).toHaveBeenCalledWith('https://news.example.org/story');
    expect(openCard).not.toHaveBeenCalled();

    // An anchor without an address does not match the handler's selector, so this tap and the one
    // on the plain text both go on to the card.
    tap('a:not([href])');
    tap('span');
    expect(open).toHaveBeenCalledOnce();
    expect(openCard).toHaveBeenCalledTimes(2);
  });
});

describe('loading', () => {
  it('shows the element only while a request is pending, at every render', () => {
    const host = document.createElement('div');
    // Rendering into the same host updates the existing image, so the element found after the
    // first call is still the one to check after the later ones.
    const show = (pending: number) => render(html`<img src="img/loaders/loader.gif" ${loading(envWith(pending))} alt="">`, host);
    show(0);
    const loader = find<HTMLImageElement>(host, 'img');
    expect(loader.hidden).toBe(true);
    show(2);
    expect(loader.hidden).toBe(false);
    show(0);
    expect(loader.hidden).toBe(true);
  });
});

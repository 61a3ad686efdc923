// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import type { ViewEnv } from '../../../framework/screen.ts';
import { loading } from './loading.ts';
import { onErrorSrc } from './on-error-src.ts';
import { scroll } from './scroll.ts';

const FALLBACK = 'img/icons/Profile_Unknown.png';

function envWith(pendingRequests: number, refresh: () => void = () => undefined): ViewEnv {
  return { viewport: { width: 360, height: 640 }, pendingRequests, refresh };
}

function mount(template: ReturnType<typeof html>): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  render(template, host);
  return host;
}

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
    new MutationObserver((records) => records.forEach(() => sources.push(image.getAttribute('src') ?? ''))).observe(
      image,
      { attributeFilter: ['src'] },
    );

    image.dispatchEvent(new Event('error'));
    image.dispatchEvent(new Event('error'));
    image.dispatchEvent(new Event('error'));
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
    Object.defineProperties(list, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 400 },
      scrollTop: { value: scrollTop },
    });
    return { list, handler, refresh };
  }

  it('loads the next page once for each scroll event that ends exactly at the bottom', () => {
    const { list, handler, refresh } = scrolledList(600);
    list.dispatchEvent(new Event('scroll'));
    list.dispatchEvent(new Event('scroll'));
    expect(handler).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([599.5, 300])('does nothing at %d, short of the end', (scrollTop) => {
    const { list, handler, refresh } = scrolledList(scrollTop);
    list.dispatchEvent(new Event('scroll'));
    expect(handler).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('shows the element only while a request is pending, at every render', () => {
    const host = document.createElement('div');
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

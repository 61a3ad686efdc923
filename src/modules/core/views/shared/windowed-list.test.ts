// @vitest-environment jsdom
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { windowedList, type HeightCache } from './windowed-list.ts';

/**
 * Resolves inside an animation frame callback. Callbacks run in the order they were queued, so a
 * look the directive queued during an earlier render has finished by then.
 */
const frame = () => new Promise<void>((resolve) => { requestAnimationFrame(() => { resolve(); }); });

describe('windowedList', () => {
  it('reads no layout of its scrolling area in a render of the screen once it has looked at the view', async () => {
    const items = Array.from({ length: 300 }, (_, index) => ({ index }));
    const heights: HeightCache = new WeakMap();
    const host = document.createElement('div');
    document.body.append(host);
    const screen = () => html`<div class="area" style="overflow-y: auto">
      <ol ${windowedList(items, (item) => html`<li>${item.index}</li>`, heights)}></ol></div>`;
    render(screen(), host);
    await frame();
    const area = host.querySelector('.area');
    let reads = 0;
    for (const name of ['clientHeight', 'scrollTop', 'scrollHeight'] as const) {
      // An own property on the element hides the accessor it inherits, so reads through this
      // element are counted from here on.
      Object.defineProperty(area, name, { get: () => { reads += 1; return 0; } });
    }
    // Nothing is awaited before the expectation, so the look queued for the next frame cannot add
    // to the count.
    render(screen(), host);
    expect(reads).toBe(0);
    host.remove();
  });
});

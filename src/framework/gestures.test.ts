// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { swipeDirection, tapOutside } from './gestures.ts';

describe('gestures', () => {
  it.each([
    [-80, 10, 'left'],
    [80, -10, 'right'],
    [-49, 0, undefined],
    [60, 70, undefined],
  ] as const)('travel %i,%i is %s', (dx, dy, direction) => {
    expect(swipeDirection(dx, dy)).toBe(direction);
  });

  it('reports taps outside the element, except on the excepted one and on dialogs over the screen', () => {
    const outside = vi.fn();
    document.body.innerHTML = '<div id="root"></div>';
    const root = document.getElementById('root') as HTMLElement;
    render(html`<button id="menuButton">Menu</button><nav ${tapOutside(outside, 'menuButton')}><a>inside</a></nav><p>elsewhere</p>
      <dialog open><button id="answer">Cancel</button></dialog>`, root);
    root.querySelector('a')?.click();
    root.querySelector('button')?.click();
    document.getElementById('answer')?.click();
    expect(outside).not.toHaveBeenCalled();
    root.querySelector('p')?.click();
    expect(outside).toHaveBeenCalledTimes(1);
  });
});

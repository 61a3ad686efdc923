// @vitest-environment jsdom
// jsdom, as browsers do, removes a listener only with the capture flag it was added with.
import { html, render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { swipe, swipeDirection, tapOutside } from './gestures.ts';

/**
 * Press and lift share the same height unless told otherwise, so a gesture made with this is
 * purely horizontal.
 */
function pointer(target: Element, type: 'pointerdown' | 'pointerup', clientX: number, clientY = 100): void {
  target.dispatchEvent(new PointerEvent(type, { clientX, clientY, bubbles: true }));
}

function rootElement(): HTMLElement {
  document.body.innerHTML = '<div id="root"></div>';
  return document.getElementById('root') as HTMLElement;
}

describe('gestures', () => {
  // The rows sit at the edges: 49 pixels are too few and 50 enough, and the horizontal travel must
  // exceed the vertical, so 60 against 60 is no swipe.
  it.each([
    [-80, 10, 'left'],
    [80, -10, 'right'],
    [-49, 0, undefined],
    [50, 0, 'right'],
    [60, 70, undefined],
    [-60, 60, undefined],
  ] as const)('travel %i,%i is %s', (dx, dy, direction) => {
    expect(swipeDirection(dx, dy)).toBe(direction);
  });

  // WebKit's driver, and some web views, deliver a finger as mouse pointer events.
  it.each(['touch', 'mouse'])('takes a swipe made with a %s pointer', (pointerType) => {
    const left = vi.fn();
    const right = vi.fn();
    document.body.innerHTML = '<div id="root"></div>';
    const root = document.getElementById('root') as HTMLElement;
    render(html`<section ${swipe({ left, right })}></section>`, root);
    const area = root.querySelector('section') as HTMLElement;
    const drag = (fromX: number, toX: number) => {
      area.dispatchEvent(new PointerEvent('pointerdown', { pointerType, clientX: fromX, clientY: 100, bubbles: true }));
      area.dispatchEvent(new PointerEvent('pointerup', { pointerType, clientX: toX, clientY: 110, bubbles: true }));
    };
    // From 300 to 60 is 240 pixels to the left with 10 down, and the way back is 240 to the right,
    // so each handler runs once.
    drag(300, 60);
    drag(60, 300);
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
  });

  it('reports taps outside the element, except on the excepted one and on dialogs over the screen', () => {
    const outside = vi.fn();
    document.body.innerHTML = '<div id="root"></div>';
    const root = document.getElementById('root') as HTMLElement;
    render(html`<button id="menuButton">Menu</button><nav ${tapOutside(outside, 'menuButton')}><a>inside</a></nav><p>elsewhere</p>
      <dialog open><button id="answer">Cancel</button></dialog>`, root);
    root.querySelector('a')?.click();
    root.querySelector('button')?.click();
    // The dialog lies outside the menu in the markup, yet answering it must not count as a tap
    // outside.
    document.getElementById('answer')?.click();
    expect(outside).not.toHaveBeenCalled();
    root.querySelector('p')?.click();
    expect(outside).toHaveBeenCalledTimes(1);
  });

  it('sees a tap outside on a control that keeps its click to itself', () => {
    const outside = vi.fn();
    const root = rootElement();
    // The button stops its click from bubbling, so a listener higher up hears it only if it
    // listens in the capture phase.
    render(html`<nav ${tapOutside(outside)}>menu</nav><button @click=${(event: Event) => event.stopPropagation()}>Search</button>`, root);
    root.querySelector('button')?.click();
    expect(outside).toHaveBeenCalledOnce();
  });

  it('calls the swipe handler of a horizontal gesture that started on the element, and none once the screen is left', () => {
    const left = vi.fn();
    const right = vi.fn();
    const root = rootElement();
    render(html`<section ${swipe({ left, right })}>banner</section>`, root);
    const banner = root.querySelector('section') as HTMLElement;
    // 200 to 100 is a swipe left, and 100 to 180 one to the right.
    pointer(banner, 'pointerdown', 200);
    pointer(banner, 'pointerup', 100);
    pointer(banner, 'pointerdown', 100);
    pointer(banner, 'pointerup', 180);
    // A lift without a press on the element, and a second lift of the same gesture, are no swipes.
    pointer(banner, 'pointerup', 180);
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);

    render(html`<p>another screen</p>`, root);
    // The banner is out of the page but still held here, and events sent straight to it would
    // reach any listener left on it.
    pointer(banner, 'pointerdown', 200);
    pointer(banner, 'pointerup', 100);
    expect(left).toHaveBeenCalledOnce();
  });

  it('takes a click as a tap unless it ends a swipe', () => {
    const tap = vi.fn();
    const root = rootElement();
    render(html`<button ${swipe({ tap })}>card</button>`, root);
    const card = root.querySelector('button') as HTMLElement;
    // A click with no gesture before it counts as a tap.
    card.click();
    expect(tap).toHaveBeenCalledOnce();
    pointer(card, 'pointerdown', 200);
    pointer(card, 'pointerup', 100);
    // The press and lift before it travelled 100 pixels, a swipe, so this click must not count as
    // a tap as well.
    card.click();
    expect(tap).toHaveBeenCalledOnce();
    // Ten pixels are too short for a swipe, so the click that follows is a tap. The earlier swipe
    // must not have left anything behind that swallows it.
    pointer(card, 'pointerdown', 100);
    pointer(card, 'pointerup', 110);
    card.click();
    // Keyboard activation: a click with no pointer before it.
    card.click();
    // The first click, the one after the short press and the keyboard one make three; the one
    // after the swipe is missing.
    expect(tap).toHaveBeenCalledTimes(3);
  });

  it('stops watching taps once its element has left the screen', () => {
    const outside = vi.fn();
    const root = rootElement();
    render(html`<nav ${tapOutside(outside)}>menu</nav>`, root);
    render(html`<p>another screen</p>`, root);
    // This paragraph would be outside the menu, so a listener left behind would report the click.
    root.querySelector('p')?.click();
    expect(outside).not.toHaveBeenCalled();
  });
});

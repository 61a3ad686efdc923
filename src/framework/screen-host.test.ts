// @vitest-environment happy-dom
import { html, nothing } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { swipe } from './gestures.ts';
import { ScreenHost } from './screen-host.ts';
import { screenOf } from './screen.ts';

/**
 * `built` is static and adds up over the whole run, so a test that reads it sets it to 0 first.
 * `count` belongs to one instance, which is why a drawn "0" after earlier taps tells that a new
 * controller was built.
 */
class CounterController {
  static built = 0;
  count = 0;
  constructor() { CounterController.built += 1; }
  onAdd(): void { this.count += 1; }
}

/**
 * Goes up by one per call of the `counter` view, entries included. Nothing resets it between
 * tests, so a test zeroes it after the last render it does not want counted.
 */
let renders = 0;
const counter = screenOf(CounterController, {
  view: (c, env) => {
    renders += 1;
    return html`<button @click=${() => c.onAdd()}>Add</button><p>${c.count} of ${env.viewport.width}×${env.viewport.height}, ${env.pendingRequests} pending</p>`;
  },
});

/**
 * Gives a test a new outlet and a host whose measurement it controls: change `screenSize`, then
 * dispatch a resize. `measureViewport` returns a copy, because handing out the object itself would
 * let a test's change reach a size measured earlier, and the old and new sizes would then look
 * equal.
 */
function setUp(pending = 0) {
  document.body.innerHTML = '<div id="outlet"></div>';
  const outlet = document.getElementById('outlet') as HTMLElement;
  const screenSize = { width: 360, height: 640 };
  const host = new ScreenHost({ outlet, pendingRequests: () => pending, measureViewport: () => ({ ...screenSize }) });
  return { outlet, host, screenSize };
}

/**
 * Microtasks run in the order they were queued, so awaiting this lets a render queued before the
 * call finish first. Nothing here waits for a timer or a frame, so a host that rendered that late
 * would fail these tests.
 */
const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/** The visual viewport of a phone: it shrinks while the on-screen keyboard is up, and scales when zoomed. */
function phoneViewport() {
  // A real `EventTarget`, so that tests can dispatch `resize` and `scroll` on it. Tests install it
  // before they build their host, and change its fields through `Object.assign` before
  // dispatching.
  const viewport = Object.assign(new EventTarget(), { offsetTop: 0, height: 640, scale: 1 });
  // `configurable` lets the property be deleted after the test and defined again by the next;
  // without it the second definition would throw.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  return viewport;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
});

describe('screen host', () => {
  it('builds one controller per entry and renders its view at once', () => {
    const { outlet, host } = setUp(2);
    CounterController.built = 0;
    host.show(counter, {});
    expect(CounterController.built).toBe(1);
    // Read without awaiting anything: the first render has to happen inside `show`, not in a
    // queued microtask.
    expect(outlet.querySelector('p')?.textContent).toBe('0 of 360×640, 2 pending');
  });

  it('re-renders after every tap handler, without the handler asking', async () => {
    const { outlet, host } = setUp();
    host.show(counter, {});
    // The handler only raises the count and asks for no render, so the new number can appear only
    // if the host schedules one itself.
    outlet.querySelector('button')?.click();
    await settled();
    expect(outlet.querySelector('p')?.textContent).toContain('1 of');
    outlet.querySelector('button')?.click();
    await settled();
    expect(outlet.querySelector('p')?.textContent).toContain('2 of');
  });

  it('renders once however often a render is asked for in one task', async () => {
    const { host } = setUp();
    host.show(counter, {});
    // Zeroed after `show`, whose own immediate render would otherwise make the total 2.
    renders = 0;
    host.requestRender();
    host.requestRender();
    host.requestRender();
    await settled();
    expect(renders).toBe(1);
  });

  it('starts a new entry with fresh screen state', async () => {
    const { outlet, host } = setUp();
    host.show(counter, {});
    outlet.querySelector('button')?.click();
    await settled();
    // The same screen definition entered twice in a row: the count of 1 reached by the tap has to
    // be gone, so a host that reused the controller would show "1 of" here.
    host.show(counter, {});
    expect(outlet.querySelector('p')?.textContent).toContain('0 of');
  });

  it('re-renders after every handler of a form: input, change, key up and submit', async () => {
    const { outlet, host } = setUp();
    // Takes the controller first and returns the handler, so one helper serves all four bindings.
    // `preventDefault` keeps the submit from having its default effect on the page.
    const add = (c: CounterController) => (event: Event) => { event.preventDefault(); c.onAdd(); };
    const form = screenOf(CounterController, {
      view: (c) => html`<form @submit=${add(c)}>
        <input @input=${add(c)} @change=${add(c)} @keyup=${add(c)}><output>${c.count}</output></form>`,
    });
    host.show(form, {});
    const shown: string[] = [];
    // The events bubble and can be cancelled, like a real submit. Since one controller serves the
    // whole loop, the counts run from 1 to 4, and an event whose render was missed would show the
    // previous number.
    for (const [type, target] of [['input', 'input'], ['change', 'input'], ['keyup', 'input'], ['submit', 'form']] as const) {
      outlet.querySelector(target)?.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      await settled();
      shown.push(`${type} ${outlet.querySelector('output')?.textContent ?? ''}`);
    }
    expect(shown).toEqual(['input 1', 'change 2', 'keyup 3', 'submit 4']);
  });

  // The 24 is the region's top padding and the 18 its bottom padding of 16 plus the 2 of its
  // border. With 300 visible, the region's lower edge at 640 lies below the visible area, so only
  // the top is taken off: 276. At scale 2 the visible 300 is ignored and the height stays 598.
  it.each([
    ['the whole screen', 640, 1, 640 - 24 - 18],
    ['the area above the on-screen keyboard', 300, 1, 300 - 24],
    ['the whole screen when zoomed in, however little of it shows', 300, 2, 640 - 24 - 18],
  ])('measures %s, less the safe-area insets of the region around the outlet', async (_case, visibleHeight, scale, height) => {
    const visual = phoneViewport();
    document.body.innerHTML = '<main style="padding: 24px 4px 16px 6px; border-bottom: 2px solid"><div id="outlet"></div></main>';
    const region = document.querySelector('main') as HTMLElement;
    // The test DOM does no layout, so the region's box is given here. Its width of 360 less the
    // side paddings of 4 and 6 gives the 350 expected below.
    vi.spyOn(region, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360, 640));
    const outlet = document.getElementById('outlet') as HTMLElement;
    // No `measureViewport` is passed, so the host's own measuring is what runs.
    const host = new ScreenHost({ outlet, pendingRequests: () => 0 });
    host.show(counter, {});
    // The screen is already shown at full height when these values change, so the last two cases
    // also cover measuring again after a resize.
    Object.assign(visual, { height: visibleHeight, scale });
    visual.dispatchEvent(new Event('resize'));
    expect([outlet.querySelector('p')?.textContent, outlet.style.height]).toEqual([`0 of 350×${height}, 0 pending`, `${height}px`]);
  });

  it('measures the visible area once, and again only when it changes, however many screens are entered', () => {
    document.body.innerHTML = '<div id="outlet"></div>';
    const outlet = document.getElementById('outlet') as HTMLElement;
    const screenSize = { width: 360, height: 640 };
    const measureViewport = vi.fn(() => ({ ...screenSize }));
    const host = new ScreenHost({ outlet, pendingRequests: () => 0, measureViewport });
    host.show(counter, {});
    host.show(counter, {});
    expect(measureViewport).toHaveBeenCalledTimes(1);
    // Changing the size alone does nothing; the resize event causes the second measurement. The
    // `show` after it has to reuse that result, which is why the total is 2 and not 3.
    Object.assign(screenSize, { width: 640, height: 360 });
    window.dispatchEvent(new Event('resize'));
    host.show(counter, {});
    expect([outlet.querySelector('p')?.textContent, outlet.style.height, measureViewport.mock.calls.length])
      .toEqual(['0 of 640×360, 0 pending', '360px', 2]);
  });

  it('follows the visual viewport as the keyboard slides it', () => {
    const visual = phoneViewport();
    const { outlet, host, screenSize } = setUp();
    host.show(counter, {});
    // Both event types have to be heard on the visual viewport itself, since nothing is dispatched
    // on the window. The height goes from 640 to 540 and then 440, and the text is read at once,
    // so the redraw cannot wait for a microtask.
    for (const type of ['resize', 'scroll']) {
      screenSize.height -= 100;
      visual.dispatchEvent(new Event(type));
      expect(outlet.querySelector('p')?.textContent, type).toBe(`0 of 360×${screenSize.height}, 0 pending`);
    }
  });

  it('lays the same screen out anew when the visible area changes, and only then', () => {
    const { outlet, host, screenSize } = setUp();
    CounterController.built = 0;
    host.show(counter, {});
    outlet.querySelector('button')?.click();
    Object.assign(screenSize, { width: 640, height: 360 });
    // The count of 1 shows that the resize redraws with the controller already there, and the text
    // is read before any queued render could run.
    window.dispatchEvent(new Event('resize'));
    expect(outlet.querySelector('p')?.textContent).toBe('1 of 640×360, 0 pending');
    expect(CounterController.built).toBe(1);
    // The size is the same as at the last resize, so no render may follow. The test awaits
    // nothing, so a render still queued by the tap cannot run in between and be counted.
    renders = 0;
    window.dispatchEvent(new Event('resize'));
    expect(renders).toBe(0);
    // Split screen: narrower, as tall as before.
    screenSize.width = 320;
    // Only the width differs, 640 to 320, so comparing heights alone would miss this change.
    window.dispatchEvent(new Event('resize'));
    expect(outlet.querySelector('p')?.textContent).toBe('1 of 320×360, 0 pending');
  });

  it('waits for its first screen: a render or a resize before it draws nothing', async () => {
    const { outlet, host } = setUp();
    host.requestRender();
    window.dispatchEvent(new Event('resize'));
    await settled();
    // Not even an empty template may be rendered early: lit would leave a comment node, which
    // `childNodes` counts.
    expect(outlet.childNodes).toHaveLength(0);
  });

  it('renders again when a view asks, after a handler the host does not see', async () => {
    const { outlet, host } = setUp();
    // The scroll event is dispatched without bubbling, so it does not bubble up to the outlet. The
    // view therefore calls `env.refresh` after changing its state.
    const scrolled = screenOf(CounterController, { view: (c, env) => html`<section @scroll=${() => { c.onAdd(); env.refresh(); }}>${c.count}</section>` });
    host.show(scrolled, {});
    outlet.querySelector('section')?.dispatchEvent(new Event('scroll'));
    await settled();
    expect(outlet.querySelector('section')?.textContent).toBe('1');
  });

  it('keeps the focused field in view when the visible area shrinks', () => {
    const { outlet, host, screenSize } = setUp();
    // The field's height is bound to the viewport's, so 300px on it proves that the resize has
    // redrawn the view.
    const form = screenOf(CounterController, { view: (_c, env) => html`<input aria-label="E-Mail" style="height: ${env.viewport.height}px">` });
    host.show(form, {});
    const field = outlet.querySelector('input') as HTMLInputElement;
    field.focus();
    // Spied on after the focus call, so only scrolling caused by the resize is recorded.
    const scrolled = vi.spyOn(field, 'scrollIntoView');
    screenSize.height = 300;
    window.dispatchEvent(new Event('resize'));
    expect(field.style.height).toBe('300px');
    expect(scrolled).toHaveBeenCalledWith({ block: 'nearest' });

    // A control outside the screen (a dialog over it) is the dialog's to place.
    const beside = document.body.appendChild(document.createElement('button'));
    beside.focus();
    const besideScrolled = vi.spyOn(beside, 'scrollIntoView');
    screenSize.height = 280;
    window.dispatchEvent(new Event('resize'));
    expect(besideScrolled).not.toHaveBeenCalled();
  });

  it('renders only the next screen for a tap that leaves, and renders for the next event even if it went nowhere', async () => {
    const { outlet, host } = setUp();
    let next = 0;
    let left = 0;
    const nextScreen = screenOf(CounterController, { view: () => { next += 1; return html`<p>next</p>`; } });
    const leaving = screenOf(CounterController, {
      view: (c) => {
        left += 1;
        // Same order as in `Router.go`: `leave` is called while the handler runs, and the next
        // screen is shown from a microtask once it has returned.
        return html`<button @click=${() => { host.leave(); queueMicrotask(() => host.show(nextScreen, {})); }}>Go</button>
          <button class="nowhere" @click=${() => host.leave()}>Nowhere</button>
          <button class="add" @click=${() => c.onAdd()}>${c.count}</button>`;
      },
    });
    host.show(leaving, {});
    left = 0;
    // The events that come with a tap before its click. Any render they ask for must be dropped as
    // well, or `left` would not stay 0.
    for (const type of ['pointerdown', 'focusout', 'pointerup']) outlet.querySelector('button')?.dispatchEvent(new Event(type, { bubbles: true }));
    outlet.querySelector('button')?.click();
    await settled();
    await settled();
    expect([left, next]).toEqual([0, 1]);

    // Here `leave` is followed by no `show`. The render for that tap is still skipped, but the
    // skipping must end with the next event, or the screen would stay frozen at its old state.
    host.show(leaving, {});
    left = 0;
    outlet.querySelector<HTMLButtonElement>('.nowhere')?.click();
    await settled();
    expect(left).toBe(0);
    // A click with no pointer or key before it, as a screen reader sends.
    outlet.querySelector<HTMLButtonElement>('.add')?.click();
    await settled();
    expect([left, outlet.querySelector('.add')?.textContent]).toEqual([1, '1']);
  });

  it('drops a render asked for before the next screen was shown, which is rendered at once', async () => {
    const { host } = setUp();
    host.show(counter, {});
    host.requestRender();
    renders = 0;
    // Shown before the queued render has run: a total of 2 would mean the old request had survived
    // into the new entry.
    host.show(counter, {});
    await settled();
    expect(renders).toBe(1);
  });

  it('re-renders after a swipe handler', async () => {
    const { outlet, host } = setUp();
    const swiped = screenOf(CounterController, { view: (c) => html`<section ${swipe({ left: () => c.onAdd() })}>${c.count}</section>` });
    host.show(swiped, {});
    const area = outlet.querySelector('section');
    // The pointer moves from x 200 to 100 with 2 of vertical drift, which counts as a swipe to the
    // left.
    area?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 200, clientY: 10 }));
    area?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 100, clientY: 12 }));
    await settled();
    expect(area?.textContent).toBe('1');
  });

  describe('a screen opened over another', () => {
    /** Counts its connections, as a directive of the screen under sees them. */
    class Watched extends AsyncDirective {
      /**
       * Lit calls `reconnected` only after an earlier disconnection, not for the first render, so
       * tests set this to 1 by hand once the screen is shown.
       */
      static connected = 0;
      render() { return nothing; }
      protected override disconnected(): void { Watched.connected -= 1; }
      protected override reconnected(): void { Watched.connected += 1; }
    }
    const watched = directive(Watched);
    const list = screenOf(CounterController, { view: (c) => html`<ol ${watched()}><li><button class="item" @click=${() => c.onAdd()}>${c.count}</button></li></ol>` });
    const details = screenOf(CounterController, { view: () => html`<article>details</article>`, opensOver: true });
    const other = screenOf(CounterController, { view: () => html`<p>other</p>` });
    // The text of the outlet's direct children that are not marked as kept, in other words the
    // layers on view.
    const visibleScreens = (outlet: HTMLElement) => [...outlet.querySelectorAll(':scope > :not(.kept-screen)')].map((layer) => layer.textContent.trim());

    it('keeps the screen under it hidden, and draws the next entry of that screen into it with a new controller', async () => {
      const { outlet, host } = setUp();
      host.show(list, {});
      Watched.connected = 1;
      const item = outlet.querySelector<HTMLButtonElement>('.item');
      item?.focus();
      item?.click();
      await settled();
      CounterController.built = 0;
      // The focused button sits in the layer being hidden, so focus has to leave it and fall back
      // to the body.
      host.show(details, {});
      expect([visibleScreens(outlet), outlet.querySelectorAll('.kept-screen .item').length, Watched.connected, document.activeElement])
        .toEqual([['details'], 1, 0, document.body]);
      // The old controller stood at 1, so "0" in the same button shows new state drawn into old
      // DOM. Two controllers were built since the reset: one for `details`, one for this entry.
      host.show(list, {});
      // The same element, connected again, showing the new controller's state.
      expect([visibleScreens(outlet), outlet.querySelector('.item'), outlet.querySelector('.item')?.textContent, Watched.connected, CounterController.built])
        .toEqual([['0'], item, '0', 1, 2]);
    });

    it('discards the screen under it when another screen is entered', () => {
      const { outlet, host } = setUp();
      host.show(list, {});
      Watched.connected = 1;
      host.show(details, {});
      host.show(other, {});
      expect([outlet.children.length, visibleScreens(outlet), Watched.connected]).toEqual([1, ['other'], 0]);
      // The count stays at 0 because the list is built anew: a list that had been kept would
      // reconnect its directive and give 1.
      host.show(list, {});
      expect([outlet.children.length, Watched.connected]).toEqual([1, 0]);
    });

    it('gives up the screen Back leaves when it is come back to, and keeps none when it is entered afresh', () => {
      const { outlet, host } = setUp();
      const map = screenOf(CounterController, { view: () => html`<p>map</p>`, opensOver: true });
      host.show(list, {});
      host.show(details, {});
      host.show(map, {});
      // Two layers after three entries: opening over a screen keeps one layer under it, not the
      // whole chain.
      expect([outlet.children.length, visibleScreens(outlet)]).toEqual([2, ['map']]);
      // `details` opens over others too, yet going back to it does not keep `map` underneath.
      host.show(details, {});
      expect([outlet.children.length, visibleScreens(outlet)]).toEqual([1, ['details']]);
    });

    it('keeps a screen kept whenever left under every screen, the ones opened over others among them, until it is entered again', () => {
      const { outlet, host } = setUp();
      const feed = screenOf(CounterController, { view: (c) => html`<ol ${watched()}><li class="item">${c.count}</li></ol>`, keptWhenLeft: true });
      host.show(feed, {});
      Watched.connected = 1;
      const item = outlet.querySelector('.item');
      host.show(other, {});
      expect([outlet.children.length, visibleScreens(outlet), Watched.connected]).toEqual([2, ['other'], 0]);
      // Three layers: `feed`, which stays whatever is entered, `other`, kept because `details`
      // opens over it, and `details` itself.
      host.show(details, {});
      expect([outlet.children.length, visibleScreens(outlet)]).toEqual([3, ['details']]);
      host.show(other, {});
      expect([outlet.children.length, visibleScreens(outlet)]).toEqual([2, ['other']]);
      host.show(feed, {});
      expect([outlet.children.length, visibleScreens(outlet), outlet.querySelector('.item'), Watched.connected]).toEqual([1, ['0'], item, 1]);
    });

    it('draws a screen kept whenever left that is entered again while it shows into its own layer', () => {
      const { outlet, host } = setUp();
      const feed = screenOf(CounterController, { view: (c) => html`<p class="item">${c.count}</p>`, keptWhenLeft: true });
      host.show(feed, {});
      const item = outlet.querySelector('.item');
      // Entered while it is the screen on view, so it must not be kept beneath a second copy of
      // itself.
      host.show(feed, {});
      expect([outlet.children.length, visibleScreens(outlet), outlet.querySelector('.item')]).toEqual([1, ['0'], item]);
    });

    it('keeps nothing drawn before a start over', () => {
      const { outlet, host } = setUp();
      const feed = screenOf(CounterController, { view: () => html`<p>feed</p>`, keptWhenLeft: true });
      host.show(feed, {});
      host.show(details, {});
      host.startOver();
      host.show(other, {});
      expect([outlet.children.length, visibleScreens(outlet)]).toEqual([1, ['other']]);
      // Starting over clears what was kept but does not switch keeping off: `feed`, entered again,
      // is kept under `other`, which makes two layers.
      host.show(feed, {});
      host.show(other, {});
      expect(outlet.children.length).toBe(2);
    });
  });
});

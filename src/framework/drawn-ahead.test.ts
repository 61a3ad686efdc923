// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnAhead } from './drawn-ahead.ts';

/** The idle callbacks asked for, run when the test says the page is idle; `clock` is the page's. */
function idlePage() {
  // The waiting callbacks are taken out before they run, so one that asks for another idle moment
  // joins the queue for the next call instead of running in this one. One call is therefore one
  // idle moment.
  const page = { clock: 0, idle: () => { waiting.splice(0).forEach((run) => { run(); }); } };
  const waiting: (() => void)[] = [];
  vi.spyOn(performance, 'now').mockImplementation(() => page.clock);
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    // The end of the slice is fixed when the callback is asked for, and the fake clock moves only
    // when a test moves it: a callback asked for at 0 that spends 8 has 42 left.
    const endsAt = page.clock + 50;
    waiting.push(() => { callback({ didTimeout: false, timeRemaining: () => Math.max(0, endsAt - page.clock) }); });
    return waiting.length;
  });
  return page;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('drawnAhead', () => {
  it('draws nothing with the screen, then the content once the page is idle, built once and kept', () => {
    const { idle } = idlePage();
    const root = document.createElement('div');
    document.body.append(root);
    let builds = 0;
    const draw = (shown: boolean) => render(html`<nav>${drawnAhead(shown, 1, () => {
      builds += 1;
      return html`<button>Entry ${builds}</button>`;
    })}</nav>`, root);
    draw(false);
    // A second hidden render while a step is waiting must not queue another one.
    draw(false);
    expect(root.querySelector('button')).toBeNull();
    idle();
    expect(root.querySelector('button')?.textContent).toBe('Entry 1');
    draw(true);
    draw(false);
    // The idle step was the first build. The shown and the hidden render each call the content
    // function again, which makes 2 and 3: the count of drawn pieces stays at 1 after hiding, so
    // the button stays.
    expect(root.querySelector('button')?.textContent).toBe('Entry 3');
    root.remove();
  });

  it('draws a piece more per idle moment, and the rest at once when shown before they are all in', () => {
    const page = idlePage();
    const root = document.createElement('div');
    document.body.append(root);
    // Each piece takes most of a slice of idle time to draw.
    const draw = (shown: boolean) => render(html`<ul>${drawnAhead(shown, 4, (pieces) => {
      page.clock += 8;
      return Array.from({ length: pieces }, (_, index) => html`<li>${index + 1}</li>`);
    })}</ul>`, root);
    const entries = () => [...root.querySelectorAll('li')].map((entry) => entry.textContent);
    draw(false);
    page.idle();
    expect(entries()).toEqual(['1']);
    page.idle();
    expect(entries()).toEqual(['1', '2']);
    // Showing raises the drawn count from 2 to 4 in this very render, without waiting for idle
    // time.
    draw(true);
    expect(entries()).toEqual(['1', '2', '3', '4']);
    // A step still waiting from before finds all four pieces drawn and adds nothing.
    page.idle();
    expect(entries()).toEqual(['1', '2', '3', '4']);
    root.remove();
  });

  it('draws at once when shown before the page is idle, and not again when it is', () => {
    const { idle } = idlePage();
    const root = document.createElement('div');
    let builds = 0;
    const draw = (shown: boolean) => render(html`<nav>${drawnAhead(shown, 1, () => { builds += 1; return html`<button>Entry</button>`; })}</nav>`, root);
    draw(true);
    expect(root.querySelector('button')).not.toBeNull();
    // The first render was already a shown one, so no step was queued and this finds nothing to
    // run.
    idle();
    expect(builds).toBe(1);
  });

  it('draws nothing for a screen left before the page is idle', () => {
    const { idle } = idlePage();
    const root = document.createElement('div');
    const screen = (name: string) => html`<section class=${name}>${drawnAhead(false, 1, () => html`<button>Entry</button>`)}</section>`;
    render(screen('first'), root);
    // The outer template differs, so lit-html drops the first section and creates a second
    // directive with its own step. Both steps run below, and the first finds its directive
    // disconnected. That state is lit-html's own, which is why the root need not be in the
    // document here.
    render(html`<main>${screen('second')}</main>`, root);
    idle();
    expect(root.querySelectorAll('button')).toHaveLength(1);
    expect(root.querySelector('.second button')).not.toBeNull();
  });
});

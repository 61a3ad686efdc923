// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnAhead } from './drawn-ahead.ts';

/** The idle callbacks asked for, run when the test says the page is idle. */
function idlePage() {
  const waiting: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    waiting.push(() => { callback({ didTimeout: false, timeRemaining: () => 50 }); });
    return waiting.length;
  });
  return { idle: () => { waiting.splice(0).forEach((run) => { run(); }); } };
}

afterEach(() => { vi.unstubAllGlobals(); });

describe('drawnAhead', () => {
  it('draws nothing with the screen, then the content once the page is idle, built once and kept', () => {
    const { idle } = idlePage();
    const root = document.createElement('div');
    document.body.append(root);
    let builds = 0;
    const draw = (shown: boolean) => render(html`<nav>${drawnAhead(shown, () => {
      builds += 1;
      return html`<button>Entry ${builds}</button>`;
    })}</nav>`, root);
    draw(false);
    draw(false);
    expect(root.querySelector('button')).toBeNull();
    idle();
    expect(root.querySelector('button')?.textContent).toBe('Entry 1');
    draw(true);
    draw(false);
    expect(root.querySelector('button')?.textContent).toBe('Entry 3');
    root.remove();
  });

  it('draws at once when shown before the page is idle, and not again when it is', () => {
    const { idle } = idlePage();
    const root = document.createElement('div');
    let builds = 0;
    const draw = (shown: boolean) => render(html`<nav>${drawnAhead(shown, () => { builds += 1; return html`<button>Entry</button>`; })}</nav>`, root);
    draw(true);
    expect(root.querySelector('button')).not.toBeNull();
    idle();
    expect(builds).toBe(1);
  });

  it('draws nothing for a screen left before the page is idle', () => {
    const { idle } = idlePage();
    const root = document.createElement('div');
    const screen = (name: string) => html`<section class=${name}>${drawnAhead(false, () => html`<button>Entry</button>`)}</section>`;
    render(screen('first'), root);
    render(html`<main>${screen('second')}</main>`, root);
    idle();
    expect(root.querySelectorAll('button')).toHaveLength(1);
    expect(root.querySelector('.second button')).not.toBeNull();
  });
});

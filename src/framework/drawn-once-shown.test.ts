// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { drawnOnceShown } from './drawn-once-shown.ts';

describe('drawnOnceShown', () => {
  it('draws nothing until first shown, then keeps the content when hidden again', () => {
    const root = document.createElement('div');
    let builds = 0;
    const draw = (shown: boolean) => render(html`<nav>${drawnOnceShown(shown, () => {
      builds += 1;
      return html`<button>Entry</button>`;
    })}</nav>`, root);
    draw(false);
    draw(false);
    expect(root.querySelector('button')).toBeNull();
    // The content function itself must not run while hidden, or the saving would be lost even with
    // nothing on the page.
    expect(builds).toBe(0);
    draw(true);
    expect(root.querySelector('button')).not.toBeNull();
    // The directive remembers that it was shown, so this hidden render still calls the content
    // function and the button remains.
    draw(false);
    expect(root.querySelector('button')).not.toBeNull();
  });

  it('starts again with a new place in the page', () => {
    const root = document.createElement('div');
    const screen = (name: string, shown: boolean) => html`<section class=${name}>${drawnOnceShown(shown, () => html`<button>Entry</button>`)}</section>`;
    render(screen('first', true), root);
    // Wrapping the section in another template makes lit-html build it anew, with a fresh
    // directive that has not been shown yet.
    render(html`<main>${screen('second', false)}</main>`, root);
    expect(root.querySelector('button')).toBeNull();
  });
});

// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { focusTrap } from './focus-trap.ts';
import { swipe, tapOutside } from './gestures.ts';

describe('element directives', () => {
  it.each([
    ['focusTrap', html`<nav>${focusTrap(true)}</nav>`],
    ['swipe', html`<section>${swipe({})}</section>`],
    ['tapOutside', html`<nav>${tapOutside(() => undefined)}</nav>`],
  ])('%s refuses a place other than an element, naming itself', (name, misplaced) => {
    // The misplaced templates can be built in the table without failing, because lit-html creates
    // a directive, and so runs its check, only when the template is rendered.
    expect(() => render(misplaced, document.createElement('div'))).toThrow(`${name} must be attached to an element`);
  });
});

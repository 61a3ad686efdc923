// @vitest-environment happy-dom
import { html, nothing, render, type RootPart } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { focusTrap } from './focus-trap.ts';

/**
 * The trap moves the focus in a microtask queued during the render. One queued after the render
 * runs later, so awaiting this lets the focus arrive first.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));
const byId = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * The key goes to the focused element and bubbles up to the panel's listener. A dispatched event
 * does not move the focus as a real Tab would, so a press the trap leaves alone shows as an
 * unchanged focus. It has to be cancelable, or `defaultPrevented` would stay false whatever the
 * trap did.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  document.activeElement?.dispatchEvent(event);
  return event;
}

describe('focusTrap', () => {
  let root: HTMLElement;
  const panel = (active: boolean, onEscape?: () => void) => html`<button id="opener">Open</button><button id="other">Other</button>
    <nav ${focusTrap(active, onEscape)}><button id="first">One</button><button id="hidden" hidden>No</button><button id="middle">Mid</button><button id="last">Two</button></nav>`;

  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
    root = byId('root');
    // The panel starts inactive with the opener focused, so that activating it later finds an
    // opener to remember.
    render(panel(false), root);
    byId('opener').focus();
  });

  it('takes the focus when active, wraps Tab at both ends, and gives it back when inactive', async () => {
    render(panel(true), root);
    await settle();
    expect(document.activeElement?.id).toBe('first');
    expect(press('Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('last');
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('first');
    // Tab from the first control is no wrap: the trap leaves the move to the browser, and the
    // focus stays put here.
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(document.activeElement?.id).toBe('first');
    render(panel(false), root);
    // No settling is needed: the focus is given back within the render that makes the panel
    // inactive.
    expect(document.activeElement?.id).toBe('opener');
  });

  it('wraps past hidden and inert controls, Shift+Tab from the panel itself goes to its last control, and a panel with none holds Tab', async () => {
    const sheet = (controls: boolean) => html`<nav id="sheet" tabindex="-1" ${focusTrap(true)}>${controls
      ? html`<button id="one">One</button><button id="two">Two</button><button hidden>Gone</button><div inert><button>Behind</button></div>`
      : html`<p>Loading…</p>`}</nav>`;
    render(sheet(true), root);
    await settle();
    // The hidden button and the one inside the inert block do not count, so this second button is
    // the last control and Tab wraps from it.
    byId('two').focus();
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('one');
    // With tabindex -1 the panel can hold the focus but is not one of its own controls, so
    // Shift+Tab from it has a case of its own.
    byId('sheet').focus();
    expect(press('Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('two');
    render(sheet(false), root);
    byId('sheet').focus();
    // With no control to go to, the press is still cancelled, or the browser would carry the focus
    // out of the panel.
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('sheet');
  });

  it('keeps the focus where it is when the open panel is drawn again', async () => {
    render(panel(true), root);
    await settle();
    byId('middle').focus();
    // Active before and after, so the focus is neither taken nor given back.
    render(panel(true), root);
    await settle();
    expect(document.activeElement?.id).toBe('middle');
  });

  it('leaves other keys, and Tab either way from a middle control, to the browser', async () => {
    const onEscape = vi.fn();
    render(panel(true, onEscape), root);
    await settle();
    byId('middle').focus();
    for (const [key, shift] of [['Enter', false], ['ArrowDown', false], ['ArrowUp', false], ['a', false], ['Tab', true], ['Tab', false]] as const) {
      expect(press(key, shift).defaultPrevented, `${shift ? 'Shift+' : ''}${key}`).toBe(false);
      expect(document.activeElement?.id).toBe('middle');
    }
    byId('last').focus();
    expect(press('Enter').defaultPrevented).toBe(false);
    expect(document.activeElement?.id).toBe('last');
    expect(onEscape).not.toHaveBeenCalled();
  });

  it('runs the Escape handler only while active, and leaves a focus moved elsewhere alone', async () => {
    const onEscape = vi.fn();
    render(panel(true, onEscape), root);
    await settle();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    // The focus is now outside the panel, so making it inactive must not pull it back to the
    // opener.
    byId('other').focus();
    render(panel(false, onEscape), root);
    expect(document.activeElement?.id).toBe('other');
    // The key listener stays on the element while inactive, so it is the active flag that must
    // keep this Escape from running the handler.
    byId('first').focus();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('gives the focus back when the panel is removed while active', async () => {
    const removable = (shown: boolean) => html`<button id="opener">Open</button>
      ${shown ? html`<section ${focusTrap(true)}><input id="choice" type="checkbox"></section>` : nothing}`;
    render(removable(false), root);
    byId('opener').focus();
    // Here the trap is created already active, so its first update has to take the focus.
    render(removable(true), root);
    await settle();
    expect(document.activeElement?.id).toBe('choice');
    render(removable(false), root);
    // On removal the focus is given back in a microtask, after checking that the panel has really
    // left the page.
    await settle();
    expect(document.activeElement?.id).toBe('opener');
  });

  // A screen left with its menu open: removed for the next screen, or kept hidden in the page.
  it.each<[string, (shown: RootPart) => void]>([
    ['that leaves with the panel, as a screen left with its menu open', () => { render(html`<p>The next screen</p>`, root); }],
    ['of a screen kept hidden in the page with its menu open', (shown) => { shown.setConnected(false); }],
  ])('focuses no opener %s', async (_, leave) => {
    const screen = (open: boolean) => html`<button id="opener">Open</button>
      <nav ${focusTrap(open)}><input id="choice" type="checkbox"></nav>`;
    render(screen(false), root);
    // Held as an element, since it can no longer be found by id once the next screen replaces it.
    const opener = byId('opener');
    opener.focus();
    const shown = render(screen(true), root);
    await settle();
    expect(document.activeElement?.id).toBe('choice');
    // Watched only from here, so the focus call above is not counted.
    const focused = vi.spyOn(opener, 'focus');
    // With the next screen rendered, the opener is out of the page and is passed over. With
    // `setConnected(false)` the panel stays in the page, so nothing is given back at all.
    leave(shown);
    await settle();
    expect(focused).not.toHaveBeenCalled();
  });
});

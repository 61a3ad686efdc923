// @vitest-environment happy-dom
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { ScreenHost } from './screen-host.ts';
import { screenOf } from './screen.ts';

class CounterController {
  static built = 0;
  count = 0;
  constructor() { CounterController.built += 1; }
  onAdd(): void { this.count += 1; }
}

let renders = 0;
const counter = screenOf(CounterController, (c, env) => {
  renders += 1;
  return html`<button @click=${() => c.onAdd()}>Add</button><p>${c.count} of ${env.viewport.width}×${env.viewport.height}, ${env.pendingRequests} pending</p>`;
});

function setUp(pending = 0) {
  document.body.innerHTML = '<div id="outlet"></div>';
  const outlet = document.getElementById('outlet') as HTMLElement;
  const host = new ScreenHost({ outlet, pendingRequests: () => pending, measureViewport: () => ({ width: 360, height: 640 }) });
  return { outlet, host };
}

const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('screen host', () => {
  it('builds one controller per entry and renders its view at once', () => {
    const { outlet, host } = setUp(2);
    CounterController.built = 0;
    host.show(counter, {});
    expect(CounterController.built).toBe(1);
    expect(outlet.querySelector('p')?.textContent).toBe('0 of 360×640, 2 pending');
  });

  it('re-renders after a tap handler, without the handler asking', async () => {
    const { outlet, host } = setUp();
    host.show(counter, {});
    outlet.querySelector('button')?.click();
    await settled();
    expect(outlet.querySelector('p')?.textContent).toContain('1 of');
  });

  it('renders once however often a render is asked for in one task', async () => {
    const { host } = setUp();
    host.show(counter, {});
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
    host.show(counter, {});
    expect(outlet.querySelector('p')?.textContent).toContain('0 of');
  });
});

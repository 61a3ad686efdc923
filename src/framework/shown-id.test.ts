// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { expect, it } from 'vitest';
import { shownId } from './shown-id.ts';

it('holds the id only while its screen is connected, the one given last', () => {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const draw = (id: string) => render(html`<button ${shownId(id)}>Menu</button>`, root);
  const part = draw('menuButton');
  const button = root.querySelector('button');
  // Disconnecting the root part runs the directive's disconnected() while the button itself stays
  // in the page.
  part.setConnected(false);
  expect(button?.hasAttribute('id')).toBe(false);
  part.setConnected(true);
  expect(button?.id).toBe('menuButton');
  // The same template drawn into the same root updates the existing button, so the new id must
  // find that very element.
  draw('otherButton');
  expect(document.getElementById('otherButton')).toBe(button);
});

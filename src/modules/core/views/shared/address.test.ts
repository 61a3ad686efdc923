// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { wrappableAddress } from './address.ts';

describe('wrappable address', () => {
  it.each([
    ['INFO@QUENDAL.EXAMPLE', 'INFO@<wbr>QUENDAL<wbr>.EXAMPLE'],
    ['https://quendal.example/news', 'https://<wbr>quendal<wbr>.example/<wbr>news'],
    ['plain', 'plain'],
    ['', ''],
  ])('%j may break only at its punctuation', (address, shown) => {
    const box = document.createElement('p');
    render(wrappableAddress(address), box);
    // lit-html leaves comment nodes where its bindings are, so they are stripped before the markup
    // is compared.
    expect(box.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe(shown);
    // The wbr elements add no text: the address read from the page is still exactly the one given.
    expect(box.textContent).toBe(address);
  });
});

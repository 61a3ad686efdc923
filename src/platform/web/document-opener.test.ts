// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { WebDocumentOpener } from './document-opener.ts';
import { WebInAppBrowser } from './in-app-browser.ts';

describe('WebDocumentOpener', () => {
  it('opens the document in a new tab cut off from the app', async () => {
    // A plain object plays the new tab. Its opener starts as an object, so finding null afterwards
    // proves that it was cleared and not merely absent.
    const tab = { opener: {} as unknown, location: { href: 'about:blank' } };
    const opener = new WebDocumentOpener(() => tab as never);
    expect(await opener.open('https://cdn.example.org/guide.pdf')).toEqual({ ok: true });
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://cdn.example.org/guide.pdf');
  });

  // Both cases share one answer, so a caller cannot tell a blocked tab from a refused address.
  it.each([
    ['a blocked pop-up', 'https://cdn.example.org/guide.pdf'],
    ['an address that is not on the web', 'file:///etc/passwd'],
  ])('answers code 1 for %s', async (_case, address) => {
    expect(await new WebDocumentOpener(() => null).open(address)).toEqual({ ok: false, code: 1 });
  });
});

describe('WebInAppBrowser', () => {
  it('opens web addresses without opener access, and nothing else', () => {
    const opened: string[][] = [];
    // All arguments are collected, so the target and the window features are compared along with
    // the address.
    const browser = new WebInAppBrowser((...args) => opened.push(args));
    browser.open('https://news.example.org/story');
    browser.open('javascript:alert(1)');
    // A single entry shows that the javascript: address was dropped without opening any window.
    expect(opened).toEqual([['https://news.example.org/story', '_blank', 'noopener,noreferrer']]);
  });
});

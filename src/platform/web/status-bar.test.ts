// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { webStatusBar } from './status-bar.ts';

describe('web status bar', () => {
  it('gives the page\'s theme colour the bars\' colour', () => {
    // The tag is set up first because colour() only changes an existing one and does nothing
    // without it.
    document.head.innerHTML = '<meta name="theme-color" content="#0b4f8a">';
    webStatusBar.colour('#0e3d66');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#0e3d66');
  });
});

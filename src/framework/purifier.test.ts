// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from './purifier.ts';

// What the sanitiser must keep: the structure the council's articles are written in.
describe('sanitiser keeps safe structure as it is', () => {
  // Each markup must come back unchanged, so the picture row already carries `loading="lazy"`: the
  // hook sets it on every picture and would otherwise add it.
  it.each([
    ['headings', '<h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6>'],
    ['paragraphs and breaks', '<p>one<br>two</p><hr><blockquote><p>quoted</p></blockquote>'],
    ['emphasis', '<p><em>em</em> <strong>strong</strong> <b>b</b> <i>i</i> <u>u</u> <small>small</small> x<sub>2</sub> x<sup>2</sup></p>'],
    ['blocks and spans', '<div><span title="note">spanned</span></div>'],
    ['lists', '<ul><li>one</li></ul><ol><li>first</li></ol>'],
    ['tables', '<table><thead><tr><th colspan="2">Subject</th></tr></thead><tbody><tr><td rowspan="2">Maths</td><td>I</td></tr></tbody></table>'],
    ['pictures with their sizes', '<img src="https://a.example/p.png" alt="Centre" title="Centre" width="40" height="30" loading="lazy">'],
  ])('%s', (_case, markup) => {
    expect(sanitizeHtml(markup)).toBe(markup);
  });
});

describe('sanitiser sets the link and picture attributes itself', () => {
  // In the first row `/page` is not accepted as a web address, so `href` goes, and `target` and
  // `rel` are not on the allowed list. In the second the hook writes both anew after the library
  // has removed the given ones. The paragraph gets nothing back, as the hook touches links and
  // pictures only.
  it.each([
    ['<a href="/page" target="_top" rel="opener">go</a>', '<a>go</a>'],
    ['<a href="https://a.example/" target="_self" rel="opener">go</a>', '<a href="https://a.example/" target="_blank" rel="noopener noreferrer">go</a>'],
    ['<p target="_top" rel="x" loading="eager">p</p>', '<p>p</p>'],
  ])('%s', (markup, clean) => {
    expect(sanitizeHtml(markup)).toBe(clean);
  });
});

describe('sanitiser parses away from the page only what may hold a handler', () => {
  // The last column says whether a frame is expected. The article holds 'online' and 'on Monday'
  // on purpose: both begin like a handler's name, but stand outside a tag with no equals sign
  // after them.
  it.each([
    ['an ordinary article', '<p>Results are online <a href="https://a.example/">here</a>, posted on Monday.</p>', false],
    ['a handler with a value', '<img src="https://a.example/p.png" onerror="x()">', true],
    ['a handler after a quoted value, in capitals', '<p title="a"ONCLICK=x()>p</p>', true],
    ['a handler without a value', '<img src="https://a.example/p.png" onload>', true],
    ['a handler after a slash', '<svg/onload=x()>', true],
  ])('%s', async (_case, markup, away) => {
    // The frame is made once, for the first such markup: a page that has sanitised nothing yet.
    vi.resetModules();
    // Imported after the reset, so this copy of the module has no purifier made by an earlier row.
    const fresh = await import('./purifier.ts');
    const frames = vi.spyOn(document.body, 'append');
    fresh.sanitizeHtml(markup);
    const madeAFrame = frames.mock.calls.some(([node]) => node instanceof HTMLIFrameElement);
    // Restored before the expectation, so a failing row does not leave its spy on the body for the
    // next one.
    frames.mockRestore();
    expect(madeAFrame).toBe(away);
  });
});

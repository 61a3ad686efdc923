// @vitest-environment jsdom
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { html, render } from 'lit-html';
import { sanitizeHtml } from './purifier.ts';
import { loadSanitizer, markup } from './sanitizer.ts';

// The real library, counted.
vi.mock('./purifier.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./purifier.ts')>();
  return { ...real, sanitizeHtml: vi.fn(real.sanitizeHtml) };
});

describe('sanitiser', () => {
  it.each([
    ['<p>Hi<script>window.x=1</script></p>', '<p>Hi</p>'],
    ['<img src="https://a.example/p.png" onerror="x()">', '<img src="https://a.example/p.png" loading="lazy">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<a href="https://a.example/">go</a>', '<a href="https://a.example/" target="_blank" rel="noopener noreferrer">go</a>'],
    ['<img src="data:image/svg+xml,<svg onload=x()>">', '<img loading="lazy">'],
    ['<iframe srcdoc="<script>x()</script>"></iframe>ok', 'ok'],
    ['<ul><li><em>one</em></li></ul>', '<ul><li><em>one</em></li></ul>'],
    // Tags the library itself would keep, left out of the safe list.
    ['<form action="https://a.example/"><input name="q"><button>Send</button></form>', 'Send'],
    ['<svg><circle r="1"></circle></svg>ok', 'ok'],
    ['<style>p{color:red}</style>ok', 'ok'],
    ['<p class="x" style="color:red" id="y" data-x="1" aria-label="z">p</p>', '<p>p</p>'],
    // Links: only absolute web addresses keep their target.
    ['<a href="/page">go</a>', '<a>go</a>'],
    ['<a href="page.html">go</a>', '<a>go</a>'],
    ['<a href="mailto:office@quendal.example">go</a>', '<a>go</a>'],
    ['<a href="tel:+18685550100">go</a>', '<a>go</a>'],
    ['<a href="http://a.example/x">go</a>', '<a href="http://a.example/x" target="_blank" rel="noopener noreferrer">go</a>'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it('shows the words of markup at once and the markup, sanitised, once the library is in', async () => {
    const host = document.createElement('div');
    const draw = () => render(html`<p>${markup('plain &amp; simple')}</p><p>${markup('<em onclick="x()">rich</em>')}</p><p>${markup('as is')}</p>`, host);
    draw();
    expect([...host.querySelectorAll('p')].map((p) => p.innerHTML.replace(/<!--.*?-->/g, ''))).toEqual(['plain &amp; simple', 'rich', 'as is']);
    await loadSanitizer();
    await vi.waitFor(() => expect(host.querySelector('em')).not.toBeNull());
    const made = host.querySelector('em');
    draw();
    const shown = [...host.querySelectorAll('p')].map((p) => p.innerHTML.replace(/<!--.*?-->/g, ''));
    expect(shown).toEqual(['plain &amp; simple', '<em>rich</em>', 'as is']);
    // Drawn anew, the markup made once the library came is kept as it is; drawn in a new block, it shows at once.
    expect(host.querySelector('em')).toBe(made);
    const another = document.createElement('div');
    render(html`<p>${markup('<em onclick="x()">rich</em>')}</p>`, another);
    expect(another.querySelector('em')).not.toBeNull();
  });

  it('makes the markup waiting for the library a piece per idle moment once it is in', async () => {
    const idleMoments: (() => void)[] = [];
    onTestFinished(() => { vi.unstubAllGlobals(); });
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      idleMoments.push(() => { callback({ didTimeout: false, timeRemaining: () => 50 }); });
      return idleMoments.length;
    });
    // A page whose sanitiser has not been downloaded yet.
    vi.resetModules();
    const fresh = await import('./sanitizer.ts');
    const host = document.createElement('div');
    render(html`${['<em>one</em>', '<em>two</em>', '<em>three</em>'].map((piece) => html`<p>${fresh.markup(piece)}</p>`)}`, host);
    const shown = () => host.querySelectorAll('em').length;
    // The first idle moment asks for the library, whose first call waits for the next; each piece
    // then waits for one of its own.
    idleMoments.splice(0).forEach((run) => { run(); });
    await vi.waitFor(() => expect(idleMoments).toHaveLength(1));
    idleMoments.splice(0).forEach((run) => { run(); });
    await fresh.loadSanitizer();
    await vi.waitFor(() => expect(idleMoments).toHaveLength(3));
    expect(shown()).toBe(0);
    for (const [index, run] of idleMoments.splice(0).entries()) {
      run();
      await vi.waitFor(() => expect(shown()).toBe(index + 1));
    }
  });

  it('sanitises the markup of a record once, however often its block is drawn anew', async () => {
    await loadSanitizer();
    const record = {};
    const draw = (withRecord: object | undefined) => {
      vi.mocked(sanitizeHtml).mockClear();
      for (let block = 0; block < 3; block += 1) render(html`<p>${markup('<em>kept</em>', withRecord)}</p>`, document.createElement('div'));
      return vi.mocked(sanitizeHtml).mock.calls.length;
    };
    expect(draw(record)).toBe(1);
    expect(draw(record)).toBe(0);
    expect(draw(undefined)).toBe(3);
  });
});

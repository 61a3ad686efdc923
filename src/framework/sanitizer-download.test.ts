// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { markup } from './sanitizer.ts';

// The library's first download fails, as on a dropped connection; the next one arrives.
const downloads = vi.hoisted(() => ({ count: 0 }));
vi.mock('./purifier.ts', async (importOriginal) => {
  downloads.count += 1;
  if (downloads.count === 1) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

const shown = (host: Element) => host.innerHTML.replace(/<!--.*?-->/g, '');

it('shows the words of markup while the sanitiser is missing, never its tags, and asks for it again at the next need', async () => {
  const host = document.createElement('div');
  const draw = () => render(html`<p>${markup('<p>Exams <em>start</em></p><ul><li>Monday</li></ul><script>x()</script>')}</p>`, host);
  draw();
  await vi.waitFor(() => expect(downloads.count).toBe(1));
  // The failed download has been waited out: the words are still there.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(shown(host)).toBe('<p>Exams start Monday</p>');

  draw();
  await vi.waitFor(() => expect(host.querySelector('em')?.textContent).toBe('start'));
  expect(downloads.count).toBe(2);
  expect(host.querySelector('script')).toBeNull();
});

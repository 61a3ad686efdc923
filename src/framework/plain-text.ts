// The words of service markup without its tags, for where the markup itself cannot be shown.
import { madeAwayFromThePage } from './away-from-the-page.ts';

/** Elements whose text is code or fallback, not reading matter. */
const NOT_READ = 'script, style, template, noscript, iframe, noembed, noframes, svg, math, audio, video';
/** Elements after which the words of the next one would otherwise run into theirs. */
const BLOCKS = 'p, li, h1, h2, h3, h4, h5, h6, div, blockquote, td, th, tr, br';

let parsingDocument: Document | undefined;

function parse(markup: string, into: Document): DocumentFragment {
  const template = into.createElement('template');
  template.innerHTML = markup;
  return template.content;
}

/** The text of `markup` as a reader sees it, spaces between its blocks and between its words collapsed. */
export function plainText(markup: string): string {
  parsingDocument ??= madeAwayFromThePage(
    (view) => view.document.implementation.createHTMLDocument(''),
    (document) => parse('<p>a</p>', document).textContent === 'a',
  );
  const content = parse(markup, parsingDocument);
  for (const element of content.querySelectorAll(NOT_READ)) element.remove();
  for (const element of content.querySelectorAll(BLOCKS)) element.after(' ');
  return content.textContent.replace(/\s+/g, ' ').trim();
}

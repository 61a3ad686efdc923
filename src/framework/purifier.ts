// The sanitiser's library and configuration: a download of its own, which the start does without.
import DOMPurify from 'dompurify';
import { webAddressOrUndefined } from './addresses.ts';

const SAFE_TAGS = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'hr', 'ul', 'ol', 'li', 'a', 'em', 'strong', 'b', 'i', 'u',
  'blockquote', 'span', 'div', 'img', 'sub', 'sup', 'small', 'table', 'thead', 'tbody', 'tr', 'td', 'th',
];
const SAFE_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = webAddressOrUndefined(node.getAttribute('href'));
    if (href) {
      node.setAttribute('href', href);
      // Links leave the app's own page in a new window.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('href');
    }
  }
  if (node.tagName === 'IMG') {
    const src = webAddressOrUndefined(node.getAttribute('src'));
    if (src) node.setAttribute('src', src);
    else node.removeAttribute('src');
    node.setAttribute('loading', 'lazy');
  }
});

/** Sanitised markup by its source: views render the same records again at every refresh. */
const sanitised = new Map<string, string>();
const SANITISED_KEPT = 500;

/** Service markup reduced to safe structure: headings, paragraphs, lists, links, emphasis, pictures. */
export function sanitizeHtml(markup: string): string {
  const known = sanitised.get(markup);
  if (known !== undefined) return known;
  const clean = purifier.sanitize(markup, {
    ALLOWED_TAGS: SAFE_TAGS,
    ALLOWED_ATTR: SAFE_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
  if (sanitised.size >= SANITISED_KEPT) sanitised.delete(sanitised.keys().next().value ?? '');
  sanitised.set(markup, clean);
  return clean;
}

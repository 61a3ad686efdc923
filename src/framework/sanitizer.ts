// The one place where service markup becomes DOM, and where addresses become embeddable.
import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { isSecureAddress } from '../settings.ts';

declare const trusted: unique symbol;
/** Markup a controller has marked for rendering; it is still sanitised when rendered. */
export type TrustedMarkup = string & { readonly [trusted]: 'markup' };
/** An address a controller has marked as loadable in a frame or as a media source. */
export type TrustedResourceUrl = string & { readonly [trusted]: 'resource' };

const SAFE_TAGS = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'hr', 'ul', 'ol', 'li', 'a', 'em', 'strong', 'b', 'i', 'u',
  'blockquote', 'span', 'div', 'img', 'sub', 'sup', 'small', 'table', 'thead', 'tbody', 'tr', 'td', 'th',
];
const SAFE_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address, document.baseURI);
  } catch {
    return undefined;
  }
}

/** http(s) addresses only: what links, shares and outside viewers may open. */
export function webAddressOrUndefined(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  const url = parseAddress(address.trim());
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : undefined;
}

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
    ALLOWED_ATTR: [...SAFE_ATTRIBUTES, 'target', 'rel', 'loading'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
  if (sanitised.size >= SANITISED_KEPT) sanitised.delete(sanitised.keys().next().value ?? '');
  sanitised.set(markup, clean);
  return clean;
}

export function trustAsHtml(markup: string): TrustedMarkup {
  return markup as TrustedMarkup;
}

/** Renders markup into a view, always through the sanitiser. */
export function markup(value: TrustedMarkup | string | undefined | null) {
  if (typeof value !== 'string' || value === '') return '';
  // Text with neither a tag nor an entity is shown as it is, without a sanitiser pass.
  return /[<&]/.test(value) ? unsafeHTML(sanitizeHtml(value)) : value;
}

/**
 * Frames and media load only absolute https addresses (http on loopback); anything else is refused,
 * a relative one too, which would otherwise load a page of the app's own site.
 */
export function trustAsResourceUrl(address: unknown): TrustedResourceUrl | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return isSecureAddress(url) ? (url.href as TrustedResourceUrl) : undefined;
}

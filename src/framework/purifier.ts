// The sanitiser's library and configuration: a download of its own, which the start does without.
import DOMPurify, { type Config } from 'dompurify';
import { webAddressOrUndefined } from './addresses.ts';
import { madeAwayFromThePage } from './away-from-the-page.ts';

const SAFE_TAGS = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'hr', 'ul', 'ol', 'li', 'a', 'em', 'strong', 'b', 'i', 'u',
  'blockquote', 'span', 'div', 'img', 'sub', 'sup', 'small', 'table', 'thead', 'tbody', 'tr', 'td', 'th',
];
const SAFE_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

const SAFE_STRUCTURE: Config = {
  ALLOWED_TAGS: SAFE_TAGS,
  ALLOWED_ATTR: SAFE_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // The app enforces no Trusted Types, and a frame's window refuses the policy the library would
  // make for them (with a warning): the markup is handed over as plain text.
  TRUSTED_TYPES_POLICY: null,
};

type Purifier = ReturnType<typeof DOMPurify>;

/**
 * Links open outside the app; pictures load lazily, from web addresses only. The configuration is
 * set once, not read again at every call.
 */
function configured(purifier: Purifier): Purifier {
  purifier.setConfig(SAFE_STRUCTURE);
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
  return purifier;
}

/**
 * Markup that may hold an inline handler: an attribute named on… inside a tag, or one given a value
 * anywhere. Only a handler, created as the markup is parsed, is refused by the content policy.
 */
const MAY_HOLD_HANDLER = /<[^>]*[\s/"']on[a-z]|[\s/"']on[a-z]+\s*=/i;

/**
 * Markup without a handler is parsed in the page's own window: nothing in it is refused. The
 * library's own instance is of that window; another would cost as much again to build. It is
 * configured at its first use, not as the module loads: that evaluation is a long task already.
 */
let inThePage: Purifier | undefined;
let awayFromThePage: Purifier | undefined;

/**
 * Markup that may hold a handler is parsed away from the page, so the handlers it removes are never
 * created, so never refused. The frame costs a long task of its own (tens of milliseconds on a slow
 * phone), so it is made only for the first such markup, never for the council's ordinary articles.
 */
function purifierFor(markup: string): Purifier {
  if (!MAY_HOLD_HANDLER.test(markup)) return (inThePage ??= configured(DOMPurify));
  awayFromThePage ??= madeAwayFromThePage((view) => configured(DOMPurify(view)),
    (made) => made.isSupported && made.sanitize('<p>a</p>') === '<p>a</p>');
  return awayFromThePage;
}

/** A link, a picture and emphasis: sanitising them takes the library down all of its path. */
const FIRST_CALL_MARKUP = '<p><a href="https://example.invalid/">a</a> <img src="https://example.invalid/a.png" alt=""> <em>b</em></p>';

/**
 * Configures the library and makes its first call, which prepares all of its path: tens of
 * milliseconds on a slow phone that the first markup drawn then does without.
 */
export function prepareSanitizer(): void {
  purifierFor(FIRST_CALL_MARKUP).sanitize(FIRST_CALL_MARKUP);
}

/** Sanitised markup by its source: views render the same records again at every refresh. */
const sanitised = new Map<string, string>();
const SANITISED_KEPT = 500;

/** Service markup reduced to safe structure: headings, paragraphs, lists, links, emphasis, pictures. */
export function sanitizeHtml(markup: string): string {
  const known = sanitised.get(markup);
  if (known !== undefined) return known;
  const clean = purifierFor(markup).sanitize(markup);
  if (sanitised.size >= SANITISED_KEPT) sanitised.delete(sanitised.keys().next().value ?? '');
  sanitised.set(markup, clean);
  return clean;
}

// The one place where service markup becomes DOM.
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { until } from 'lit-html/directives/until.js';
import type { TrustedMarkup } from './addresses.ts';
import { idle } from './idle.ts';
import { keptFor } from './kept-for.ts';
import { plainText } from './plain-text.ts';

type Sanitize = (markup: string) => string;

/** Where the browser cannot tell when it is idle: time for the screen around the markup to be painted. */
const FIRST_FRAMES_MS = 50;

let sanitize: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;

/** A piece of markup while the library is not in: its words at once, the markup once it is. */
interface Waiting {
  readonly plain: string;
  readonly shown: Promise<unknown>;
}

/**
 * One answer per piece of markup drawn before the library was in, so re-renders do not start it
 * again, and a block drawn anew once it is in keeps the markup's DOM as it is. Only the markup of the
 * first screens waits, so the answers are kept for good.
 */
const waiting = new Map<string, Waiting>();
/** Sanitised markup kept with the record it belongs to, for as long as the record is held. */
const keptWithRecord = new WeakMap<object, Map<string, string>>();

function sanitisedFor(value: string, clean: Sanitize, record: object | undefined): string {
  if (!record) return clean(value);
  const kept = keptFor(keptWithRecord, record, () => new Map<string, string>());
  return keptFor(kept, value, () => clean(value));
}

/** The sanitiser, downloaded at its first use; a download that failed is tried again at the next. */
export function loadSanitizer(): Promise<Sanitize> {
  if (loading) return loading;
  const attempt = import('./purifier.ts').then(async (purifier) => {
    // At an idle moment of its own, not in the task that draws the first markup.
    await idle(FIRST_FRAMES_MS);
    purifier.prepareSanitizer();
    sanitize = purifier.sanitizeHtml;
    return purifier.sanitizeHtml;
  });
  attempt.catch(() => {
    if (loading === attempt) loading = undefined;
  });
  loading = attempt;
  return attempt;
}

/**
 * Renders markup into a view, always through the sanitiser. With `record`, the sanitised markup is
 * kept with that record, so a long list drawn again sanitises none of its items a second time.
 */
export function markup(value: TrustedMarkup | string | undefined | null, record?: object) {
  if (typeof value !== 'string' || value === '') return '';
  // Text with neither a tag nor an entity is shown as it is, without a sanitiser pass.
  if (!/[<&]/.test(value)) return value;
  const drawnBefore = waiting.get(value);
  if (sanitize) {
    const made = unsafeHTML(sanitisedFor(value, sanitize, record));
    // Through the directive it was drawn with before the library was in, so its DOM stays as it is.
    return drawnBefore ? until(made) : made;
  }
  if (drawnBefore) return until(drawnBefore.shown, drawnBefore.plain);
  // The rest of the screen need not wait for the library: it is drawn first, and the library is
  // fetched once the page is idle. Without it there is no safe way to show markup, so its words
  // show meanwhile, and the markup follows once the library is in. A failed download leaves the
  // words, and the next render that needs the library asks for it again.
  const plain = plainText(value);
  const shown = idle(FIRST_FRAMES_MS).then(loadSanitizer).then(
    // A piece per idle moment: the markup waiting when the library arrives is not all made in one task.
    (clean) => idle(FIRST_FRAMES_MS).then(() => unsafeHTML(sanitisedFor(value, clean, record))),
    () => {
      waiting.delete(value);
      return plain;
    },
  );
  waiting.set(value, { plain, shown });
  return until(shown, plain);
}

// The one place where service markup becomes DOM, and where addresses become embeddable.
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { until } from 'lit-html/directives/until.js';
import { isSecureAddress } from '../settings.ts';
import { idle } from './idle.ts';

declare const trusted: unique symbol;
/** Markup a controller has marked for rendering; it is still sanitised when rendered. */
export type TrustedMarkup = string & { readonly [trusted]: 'markup' };
/** An address a controller has marked as loadable in a frame or as a media source. */
export type TrustedResourceUrl = string & { readonly [trusted]: 'resource' };

function parseAddress(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

function webAddressOf(address: unknown, base?: string): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  const url = parseAddress(address.trim(), base);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : undefined;
}

/** http(s) addresses only: what links, shares and outside viewers may open. */
export function webAddressOrUndefined(address: unknown): string | undefined {
  return webAddressOf(address, document.baseURI);
}

/** Absolute http(s) addresses only: a relative link of the service's markup would open a page of the app's own site. */
export function absoluteWebAddress(address: unknown): string | undefined {
  return webAddressOf(address);
}

type Sanitize = (markup: string) => string;

/** Where the browser cannot tell when it is idle: time for the screen around the markup to be painted. */
const FIRST_FRAMES_MS = 50;

let sanitize: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;
/** One answer per piece of markup while the library loads, so re-renders do not blank it again. */
const waiting = new Map<string, Promise<unknown>>();

/** The sanitiser, downloaded at its first use. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./purifier.ts').then((purifier) => {
    sanitize = purifier.sanitizeHtml;
    waiting.clear();
    return purifier.sanitizeHtml;
  });
  return loading;
}

export function trustAsHtml(markup: string): TrustedMarkup {
  return markup as TrustedMarkup;
}

/** Renders markup into a view, always through the sanitiser. */
export function markup(value: TrustedMarkup | string | undefined | null) {
  if (typeof value !== 'string' || value === '') return '';
  // Text with neither a tag nor an entity is shown as it is, without a sanitiser pass.
  if (!/[<&]/.test(value)) return value;
  if (sanitize) return unsafeHTML(sanitize(value));
  // The rest of the screen need not wait for the library: it is drawn first, and the library is
  // fetched once the page is idle; this markup follows once it is in.
  let sanitised = waiting.get(value);
  if (!sanitised) {
    // Without the library there is no safe way to show it, so it stays out.
    sanitised = idle(FIRST_FRAMES_MS).then(loadSanitizer).then((clean) => unsafeHTML(clean(value)), () => '');
    waiting.set(value, sanitised);
  }
  return until(sanitised, '');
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

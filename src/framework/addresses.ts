// Which addresses of the services' records may be opened, shared or loaded, and the marks a
// controller puts on markup and addresses for the views. No DOM here: controllers use it freely.
import { isSecureAddress } from '../settings.ts';

declare const trusted: unique symbol;
/** Markup a controller has marked for rendering; it is still sanitised when rendered. */
export type TrustedMarkup = string & { readonly [trusted]: 'markup' };
/** An address a controller has marked as loadable in a frame or as a media source. */
export type TrustedResourceUrl = string & { readonly [trusted]: 'resource' };

function absoluteUrl(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    return new URL(address.trim());
  } catch {
    return undefined;
  }
}

/**
 * Absolute http(s) addresses only: what links, shares and outside viewers may open. A relative one
 * is refused, since it would name a page of the app's own site rather than the service's.
 */
export function webAddressOrUndefined(address: unknown): string | undefined {
  const url = absoluteUrl(address);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : undefined;
}

export function trustAsHtml(markup: string): TrustedMarkup {
  return markup as TrustedMarkup;
}

/** Frames and media load only absolute https addresses (http on loopback); anything else is refused. */
export function trustAsResourceUrl(address: unknown): TrustedResourceUrl | undefined {
  const url = absoluteUrl(address);
  return url && isSecureAddress(url) ? (url.href as TrustedResourceUrl) : undefined;
}

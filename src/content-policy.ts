/// <reference types="vite/client" />
// The second content policy, added once the settings are known. index.html's policy has to allow
// any loopback port and any https host, since the service origins are not known before settings.json
// is read; this one names the configured services exactly, and the browser enforces both.
import type { Settings } from './settings.ts';

type Directive = readonly [name: string, ...sources: (string | undefined)[]];

/** The origin as a CSP source; undefined for an IPv6 literal, which CSP cannot spell. */
function sourceOf(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.hostname.startsWith('[') ? undefined : url.origin;
}

/**
 * The policy for these settings. Style elements come only from the app's own sheets unless
 * `inlineStyleElements` (the development server injects every sheet as one); style attributes stay
 * allowed, since the view templates set sizes through them.
 */
export function contentPolicyFor(settings: Settings, options: { readonly inlineStyleElements: boolean }): string {
  const content = sourceOf(settings.contentSiteUrl);
  const results = sourceOf(settings.serverUrlToResult);
  const tiles = settings.mapTileUrl === '' ? undefined : sourceOf(settings.mapTileUrl.replace(/\{[a-z]+\}/g, 'a'));
  const directives: Directive[] = [
    // data: and blob: are pictures just taken, read back for the upload.
    ['connect-src', "'self'", 'data:', 'blob:', content, results],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', content, tiles],
    ['media-src', "'self'", 'blob:', 'https:', content],
    ['frame-src', "'self'", 'https:', content],
  ];
  if (!options.inlineStyleElements) directives.push(['style-src-elem', "'self'"]);
  return directives
    .map(([name, ...sources]) => [name, ...new Set(sources.filter((source) => source !== undefined))].join(' '))
    .join('; ');
}

/** Adds the policy for `settings` to the page; everything loaded from now on must pass it. */
export function applyContentPolicy(settings: Settings): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = contentPolicyFor(settings, { inlineStyleElements: import.meta.env.DEV });
  document.head.append(meta);
}

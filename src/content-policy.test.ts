/*
 * Checks the policy text that contentPolicyFor derives from the settings, split at "; " into
 * directives. The first test pins the complete list and its order; the table then checks single
 * directives for unusual addresses.
 */
import { describe, expect, it } from 'vitest';
import { testSettings } from './testing/test-context.ts';
import { contentPolicyFor } from './content-policy.ts';

describe('contentPolicyFor', () => {
  it('names the content and results services, and the tile server where pictures come from it', () => {
    const settings = testSettings({
      contentSiteUrl: 'http://127.0.0.1:4100', serverUrlToResult: 'https://results.example', mapTileUrl: 'http://localhost:4300/{z}/{x}/{y}.png',
    });
    expect(contentPolicyFor(settings, { inlineStyleElements: false }).split('; ')).toEqual([
      "connect-src 'self' data: blob: http://127.0.0.1:4100 https://results.example",
      "img-src 'self' data: blob: https: http://127.0.0.1:4100 http://localhost:4300",
      "media-src 'self' blob: https: http://127.0.0.1:4100",
      "frame-src 'self' https: http://127.0.0.1:4100",
      "style-src-elem 'self'",
    ]);
  });

  it.each([
    ['an IPv6 literal, which a policy cannot spell, is left out', { contentSiteUrl: 'http://[::1]:4100' }, "connect-src 'self' data: blob: https://results.example"],
    ['one origin serving both is named once', { contentSiteUrl: 'https://results.example' }, "connect-src 'self' data: blob: https://results.example"],
    ['a tile template with a sub-domain placeholder stays a valid source', { mapTileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png' }, "img-src 'self' data: blob: https: https://content.example https://a.tiles.example"],
  ])('%s', (_case, overrides, directive) => {
    // The overrides are spread last, so a row's value wins over the defaults.
    const settings = testSettings({ contentSiteUrl: 'https://content.example', serverUrlToResult: 'https://results.example', mapTileUrl: '', ...overrides });
    expect(contentPolicyFor(settings, { inlineStyleElements: true }).split('; ')).toContain(directive);
    // A search in the whole text, so it rules out style-src-elem as well as style-src.
    expect(contentPolicyFor(settings, { inlineStyleElements: true })).not.toContain('style-src');
  });
});

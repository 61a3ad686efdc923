/*
 * Runs a table of values through the frame and media check and a few through the link check,
 * expecting the normalised address or undefined.
 */
import { describe, expect, it } from 'vitest';
import { trustAsResourceUrl, webAddressOrUndefined } from './addresses.ts';

describe('addresses', () => {
  it.each([
    ['https://video.example/embed/1', 'https://video.example/embed/1'],
    ['http://127.0.0.1:8080/v.mp4', 'http://127.0.0.1:8080/v.mp4'],
    ['http://video.example/embed/1', undefined],
    ['javascript:alert(1)', undefined],
    ['index.html', undefined],
    ['//video.example/embed/1', undefined],
    [42, undefined],
  ])('embeds %j as %j', (address, trusted) => {
    // Relative and scheme-relative addresses are refused because they are parsed without a base,
    // and 42 because it is no string.
    expect(trustAsResourceUrl(address)).toBe(trusted);
  });

  it('lets only web addresses out as links', () => {
    expect(webAddressOrUndefined(' https://a.example/x ')).toBe('https://a.example/x');
    expect(webAddressOrUndefined('data:text/html,hi')).toBeUndefined();
    expect(webAddressOrUndefined('/media/still.png')).toBeUndefined();
    expect(webAddressOrUndefined(null)).toBeUndefined();
  });
});

/*
 * Checks which adapters are picked for a native or a browser page, and how a page is recognised as
 * native. Both adapter modules are replaced by stubs that answer with their own kind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Settings } from '../settings.ts';
import { choosePlatform, isNativeShell } from './choose-platform.ts';

// Vitest moves these mocks above the imports, and they also catch the dynamic `import()` in
// `choosePlatform`.
vi.mock('./native/index.ts', () => ({ createNativePlatform: vi.fn(async () => ({ kind: 'native' })) }));
vi.mock('./web/index.ts', () => ({ createWebPlatform: vi.fn(() => ({ kind: 'web' })) }));

describe('choosePlatform', () => {
  it.each([
    [true, 'native'],
    [false, 'web'],
  ])('with a native platform %s picks the %s adapters', async (isNative, kind) => {
    await expect(choosePlatform(() => isNative)({} as Settings)).resolves.toEqual({ kind });
  });
});

describe('isNativeShell', () => {
  // Only a bridge whose function answers exactly `true` counts as native.
  it.each([
    ['the bridge of the packaged app', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the library loaded in a browser', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a page without a bridge', {}, false],
    ['a bridge without the question', { Capacitor: {} }, false],
    ['something else by that name', { Capacitor: 'yes' }, false],
  ])('with %s', (_case, page, expected) => {
    expect(isNativeShell(page)).toBe(expected);
  });
});

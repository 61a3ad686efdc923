import { describe, expect, it, vi } from 'vitest';
import type { Settings } from '../settings.ts';
import { choosePlatform } from './choose-platform.ts';

vi.mock('./native/index.ts', () => ({ createNativePlatform: vi.fn(async () => ({ kind: 'native' })) }));
vi.mock('./web/index.ts', () => ({ createWebPlatform: vi.fn(() => ({ kind: 'web' })) }));

describe('choosePlatform', () => {
  it.each([
    [true, 'native'],
    [false, 'web'],
  ])('with a native platform %s picks the %s adapters', async (isNative, kind) => {
    await expect(choosePlatform({} as Settings, () => isNative)).resolves.toEqual({ kind });
  });
});

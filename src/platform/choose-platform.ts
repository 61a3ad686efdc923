import type { Settings } from '../settings.ts';
import type { Platform } from './ports.ts';

/**
 * Whether the page runs inside the packaged app. Its shell puts the Capacitor bridge in the page
 * before any script runs, so asking the bridge spares the browser the download of the library.
 */
export function isNativeShell(page: object = globalThis): boolean {
  const bridge: unknown = Reflect.get(page, 'Capacitor');
  if (typeof bridge !== 'object' || bridge === null) return false;
  const isNativePlatform: unknown = Reflect.get(bridge, 'isNativePlatform');
  return typeof isNativePlatform === 'function' && isNativePlatform.call(bridge) === true;
}

export type PlatformFactory = (settings: Settings) => Promise<Platform>;

/**
 * The phone's adapters inside the packaged app, the browser's everywhere else; each loads only when
 * chosen. The download starts at once, so it runs while the settings are still being read.
 */
export function choosePlatform(isNative: () => boolean = () => isNativeShell()): PlatformFactory {
  const create = isNative()
    ? import('./native/index.ts').then((adapters) => adapters.createNativePlatform)
    : import('./web/index.ts').then((adapters) => adapters.createWebPlatform);
  // A start that stops at the settings never asks for the adapters; their failure is then no error.
  create.catch(() => undefined);
  return async (settings) => (await create)(settings);
}

import { Capacitor } from '@capacitor/core';
import type { Settings } from '../settings.ts';
import type { Platform } from './ports.ts';

/** The phone's adapters inside the packaged app, the browser's everywhere else; each loads only when chosen. */
export async function choosePlatform(settings: Settings, isNative: () => boolean = () => Capacitor.isNativePlatform()): Promise<Platform> {
  if (isNative()) return (await import('./native/index.ts')).createNativePlatform(settings);
  return (await import('./web/index.ts')).createWebPlatform(settings);
}

import type { Settings } from '../settings.ts';
import type { Platform } from './ports.ts';

/** The adapters for where the app runs. */
export async function choosePlatform(settings: Settings): Promise<Platform> {
  return (await import('./web/index.ts')).createWebPlatform(settings);
}

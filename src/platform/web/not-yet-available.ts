// Temporary: ports whose browser adapters are still being written. Each is replaced in index.ts
// by its real adapter, and this file goes once none is left.
import type { Platform } from '../ports.ts';

function unavailable(port: string): never {
  throw new Error(`The ${port} service is not available in this build yet`);
}

type Later = Omit<Platform, 'http' | 'store' | 'device' | 'events' | 'dialogs' | 'spinner' | 'picker' | 'actionSheet' | 'analytics' | 'chat' | 'calendar' | 'maps' | 'share' | 'documents' | 'browser' | 'camera' | 'uploader' | 'push' | 'geolocation' | 'facebook' | 'google'>;

export const notYetAvailable: Later = {
  email: { canSend: () => unavailable('e-mail composer'), open: () => unavailable('e-mail composer') },
  dialler: { call: () => unavailable('dialler') },
};

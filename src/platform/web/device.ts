import type { DeviceInfo, PlatformEvents } from '../ports.ts';

/** A browser is neither Android nor iOS. */
export const browserDevice: DeviceInfo = { platform: 'browser' };

/** In a browser the device is ready once the page has loaded, and there is no hardware back key. */
export const browserEvents: PlatformEvents = {
  onDeviceReady(listener) {
    if (document.readyState === 'complete') queueMicrotask(listener);
    else window.addEventListener('load', () => listener(), { once: true });
  },
  onBackButton() {
    // No hardware back key in a browser.
  },
};

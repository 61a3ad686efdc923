import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfo, PlatformEvents, PlatformName } from '../ports.ts';

const PLATFORM_NAMES: Readonly<Record<string, PlatformName>> = { android: 'Android', ios: 'iOS' };

/** The platform as the screens name it, read once at start. */
export async function loadDeviceInfo(): Promise<DeviceInfo> {
  const { platform } = await Device.getInfo();
  return { platform: PLATFORM_NAMES[platform] ?? 'browser' };
}

export const nativeEvents: PlatformEvents = {
  // The bridge is up before the app's code runs, so the device is ready at once.
  onDeviceReady(listener) {
    queueMicrotask(listener);
  },
  // Any listener replaces the key's own behaviour: it neither goes back nor leaves the app.
  onBackButton(listener) {
    void App.addListener('backButton', () => listener());
  },
};

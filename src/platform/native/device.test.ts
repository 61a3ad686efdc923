/*
 * Checks how the device adapter names the platform and passes on app events, with both Capacitor
 * plugins mocked so that no native bridge is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { loadDeviceInfo, nativeEvents } from './device.ts';

vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(async () => ({ remove: async () => undefined })) } }));

beforeEach(() => {
  // The back key test reads the first recorded call, which must be its own.
  vi.clearAllMocks();
});

describe('native device', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'browser'],
  ] as const)('names the platform %s as %s', async (reported, platform) => {
    vi.mocked(Device.getInfo).mockResolvedValue({ platform: reported } as Awaited<ReturnType<typeof Device.getInfo>>);
    await expect(loadDeviceInfo()).resolves.toEqual({ platform });
  });

  it('is ready at once and hands the back key to the listener alone', async () => {
    const ready = vi.fn();
    nativeEvents.onDeviceReady(ready);
    // Allows a single microtask turn, so `ready` may be called directly or from an already
    // resolved promise, but no later.
    await Promise.resolve();
    expect(ready).toHaveBeenCalledOnce();

    const back = vi.fn();
    nativeEvents.onBackButton(back);
    // With no call recorded, the fallback leaves `event` undefined and the next expectation fails
    // plainly.
    const [event, handler] = vi.mocked(App.addListener).mock.calls[0] ?? [];
    expect(event).toBe('backButton');
    (handler as () => void)();
    expect(back).toHaveBeenCalledOnce();
  });
});

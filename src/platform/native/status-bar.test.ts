/*
 * Checks which colours count as dark and that the status bar gets the matching style, with
 * Capacitor's system bars mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { isDark, nativeStatusBar } from './status-bar.ts';

vi.mock('@capacitor/core', () => ({
  SystemBars: { setStyle: vi.fn(async () => undefined) },
  SystemBarsStyle: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  SystemBarType: { StatusBar: 'StatusBar', NavigationBar: 'NavigationBar' },
}));

beforeEach(() => {
  vi.clearAllMocks();
});

describe('native status bar', () => {
  // Dark means white contrasts at least as well as black: `#0b4f8a` gives about 8.4 against 2.5.
  it.each([
    ['#0b4f8a', true], ['#0e3d66', true], ['#000000', true],
    ['#ffffff', false], ['#f0f4f8', false], ['#ffb38a', false],
  ])('takes %s for dark: %s', (colour, dark) => {
    expect(isDark(colour)).toBe(dark);
  });

  it.each([
    ['#0b4f8a', SystemBarsStyle.Dark],
    ['#f0f4f8', SystemBarsStyle.Light],
  ])('over %s shows the bar in the %s style (light content on a dark colour)', (colour, style) => {
    // The style is requested synchronously, so the call can be checked without awaiting anything.
    nativeStatusBar.colour(colour);
    expect(SystemBars.setStyle).toHaveBeenCalledWith({ bar: SystemBarType.StatusBar, style });
  });
});

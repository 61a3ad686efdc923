import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { StatusBar } from '../ports.ts';

const channel = (value: number): number => {
  const share = value / 255;
  return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
};

/** Whether white stands out more on the colour than black does (its relative luminance is low). */
export function isDark(colour: string): boolean {
  const [red = 0, green = 0, blue = 0] = (colour.replace('#', '').match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  const luminance = 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
  return (1.05 / (luminance + 0.05)) >= ((luminance + 0.05) / 0.05);
}

/**
 * The web view lies under the status bar edge to edge, so the page paints the colour there itself
 * (the app's top inset); the bar's text and icons are made light on a dark colour, dark on a light one.
 */
export const nativeStatusBar: StatusBar = {
  colour(background) {
    void SystemBars.setStyle({ bar: SystemBarType.StatusBar, style: isDark(background) ? SystemBarsStyle.Dark : SystemBarsStyle.Light });
  },
};

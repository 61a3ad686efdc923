// The status bar follows the screens' theme: the colour of their bars, light or dark as the phone's
// system theme is, and again whenever the system changes it (at nightfall, for instance).
import type { StatusBar } from '../platform/ports.ts';

/** The bars' colour in the theme in force, as the style sheet names it. */
const barColour = (): string => getComputedStyle(document.documentElement).getPropertyValue('--bar').trim();

export function followColourScheme(statusBar: StatusBar, scheme: MediaQueryList = window.matchMedia('(prefers-color-scheme: dark)'), colour: () => string = barColour): void {
  const show = (): void => statusBar.colour(colour());
  show();
  scheme.addEventListener('change', show);
}

/*
 * Drives the status bar with a plain event target standing in for the media query, recording each
 * colour shown.
 */
import { describe, expect, it } from 'vitest';
import { followColourScheme } from './colour-scheme.ts';

/** A system theme that a test turns, as the phone does at nightfall. */
class Scheme extends EventTarget {
  turn(): void { this.dispatchEvent(new Event('change')); }
}

describe('the status bar follows the theme', () => {
  it('takes the bars\' colour at start and again whenever the system theme changes', () => {
    const shown: string[] = [];
    const scheme = new Scheme();
    let colour = '#0b4f8a';
    followColourScheme({ colour: (background) => { shown.push(background); } }, scheme as unknown as MediaQueryList, () => colour);
    expect(shown).toEqual(['#0b4f8a']);
    colour = '#0e3d66';
    // The new colour is not shown until the change event arrives, since the colour is read again
    // only then.
    scheme.turn();
    expect(shown).toEqual(['#0b4f8a', '#0e3d66']);
  });
});

import type { StatusBar } from '../ports.ts';

/** A browser colours its own bar (and an installed app its title bar) from the page's theme colour. */
export const webStatusBar: StatusBar = {
  colour(background) {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', background);
  },
};

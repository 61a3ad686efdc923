// Box sizes worked out from the visible screen area, so a banner, map or list fills what is left.
// Lengths keep their fractions; each follows the visible area as it changes (turning, keyboard).
import type { StyleInfo } from 'lit-html/directives/style-map.js';
import type { Viewport } from '../../../framework/screen.ts';

const px = (length: number): string => `${length}px`;

/** The picture banners keep a 3:2 shape before their margins are taken off. */
const bannerHeight = (viewport: Viewport): number => (viewport.width * 2) / 3;
const menuHeaderHeight = (viewport: Viewport): number => viewport.height / 3 - 30;
const MENU_ENTRIES = 11;

const height = (length: number): StyleInfo => ({ height: px(length) });

export const phoneInput = (v: Viewport): StyleInfo => height(v.height);
export const phoneWidth = (v: Viewport): StyleInfo => ({ width: px(v.width), height: px(bannerHeight(v) - 30) });
export const phoneRestHeight = (v: Viewport): StyleInfo => height(v.height - bannerHeight(v) - 50);
export const phoneRestHeightTwo = (v: Viewport): StyleInfo => height(v.height - 270);
export const phoneRestHeightThree = (v: Viewport): StyleInfo => height(v.height - bannerHeight(v) - 150);
export const phoneRestHeightFour = (v: Viewport): StyleInfo => height(v.height - 200);
export const phoneRestHeightFive = (v: Viewport): StyleInfo => height(v.height - 350);
export const profileHeight = (v: Viewport): StyleInfo => height(v.height - 290);
export const imageHeight = (v: Viewport): StyleInfo => height(bannerHeight(v) - 130);
export const imageHeight1 = imageHeight;
export const imageHeight2 = (v: Viewport): StyleInfo => height(bannerHeight(v) - 110);
export const arrowTop = (v: Viewport): StyleInfo => ({ top: px(-bannerHeight(v) / 2) });
export const avatarHeight = (v: Viewport): StyleInfo => height(menuHeaderHeight(v));
export const avatarImage = (v: Viewport): StyleInfo => {
  const side = px(menuHeaderHeight(v) / 2);
  return { width: side, height: side };
};
/** The menu header and its entries together fill the screen height exactly. */
export const menuHeight = (v: Viewport): StyleInfo => {
  const entry = px(((v.height * 2) / 3 + 30) / MENU_ENTRIES);
  return { height: entry, 'line-height': entry };
};

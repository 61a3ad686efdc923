// Box sizes worked out from the visible screen area, so a banner, map or list fills what is left.
// Lengths keep their fractions; each follows the visible area as it changes (turning, keyboard).
// A box that holds text gets its length as a minimum, so it grows when larger text needs more.
import type { StyleInfo } from 'lit-html/directives/style-map.js';
import type { Viewport } from '../../../framework/screen.ts';

const px = (length: number): string => `${length}px`;

/** Wider than tall: a phone on its side, or an upright one whose keyboard covers most of the screen. */
export const isSideways = (viewport: Viewport): boolean => viewport.width > viewport.height;

/** Of the height of a phone on its side, a banner takes no more, so the screen's content shows under it. */
export const SIDEWAYS_BANNER_SHARE = 0.45;

/** The picture banners keep a 3:2 shape before their margins are taken off. */
const bannerHeight = (viewport: Viewport): number => (viewport.width * 2) / 3;
/** A banner box: W × 2/3 − 30 upright, at most `share` of the height on a phone on its side. */
const bannerBox = (viewport: Viewport, share = SIDEWAYS_BANNER_SHARE): number => {
  const upright = bannerHeight(viewport) - 30;
  return isSideways(viewport) ? Math.min(upright, viewport.height * share) : upright;
};
const menuHeaderHeight = (viewport: Viewport): number => viewport.height / 3 - 30;
const MENU_ENTRIES = 11;

const height = (length: number): StyleInfo => ({ height: px(length) });
const minHeight = (length: number): StyleInfo => ({ 'min-height': px(length) });

export const phoneInput = (v: Viewport): StyleInfo => height(v.height);
/** A screen whose content needs more of a phone on its side gives its banner a smaller `sidewaysShare`. */
export const phoneWidth = (v: Viewport, sidewaysShare = SIDEWAYS_BANNER_SHARE): StyleInfo =>
  ({ width: px(v.width), ...minHeight(bannerBox(v, sidewaysShare)) });
export const phoneRestHeight = (v: Viewport): StyleInfo => height(v.height - bannerHeight(v) - 50);
/** Upright, the rest of the screen; on a phone on its side the layout gives what is left beside the photo. */
const uprightOnly = (v: Viewport, length: number): StyleInfo => (isSideways(v) ? {} : height(length));

export const phoneRestHeightTwo = (v: Viewport): StyleInfo => uprightOnly(v, v.height - 270);
/** The event's description: upright, the rest of the screen; on a phone on its side, as tall as its text. */
export const phoneRestHeightThree = (v: Viewport): StyleInfo => minHeight(Math.max(0, v.height - bannerHeight(v) - 150));
export const phoneRestHeightFour = (v: Viewport): StyleInfo => height(v.height - 200);
export const phoneRestHeightFive = (v: Viewport): StyleInfo => uprightOnly(v, v.height - 350);
export const profileHeight = (v: Viewport): StyleInfo => uprightOnly(v, v.height - 290);
/** On a phone on its side the picture takes what the banner's text leaves of it. */
export const imageHeight = (v: Viewport): StyleInfo =>
  (isSideways(v) ? { height: px(0), 'flex-grow': '1' } : height(bannerHeight(v) - 130));
export const imageHeight1 = imageHeight;
export const imageHeight2 = (v: Viewport): StyleInfo => height(bannerHeight(v) - 110);
/** Upright a third of the width up from the banner's foot; on a phone on its side, the middle of the banner. */
export const arrowTop = (v: Viewport): StyleInfo =>
  ({ top: px(isSideways(v) ? -bannerBox(v) / 2 : -bannerHeight(v) / 2) });
export const avatarHeight = (v: Viewport): StyleInfo => minHeight(menuHeaderHeight(v));
export const avatarImage = (v: Viewport): StyleInfo => {
  const side = px(menuHeaderHeight(v) / 2);
  return { width: side, height: side };
};
/** The menu header and its entries together fill the screen height exactly, while their text fits. */
export const menuHeight = (v: Viewport): StyleInfo => minHeight(((v.height * 2) / 3 + 30) / MENU_ENTRIES);

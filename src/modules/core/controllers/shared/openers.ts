// What the screens open in the in-app browser: links of service markup and items' videos.
import { trustAsResourceUrl, webAddressOrUndefined } from '../../../../framework/addresses.ts';
import type { DeviceInfo, InAppBrowser } from '../../../../platform/ports.ts';
import type { NewsfeedItem } from '../../records/newsfeed-item.ts';

/**
 * Whether video frames play inline. A phone's web view may refuse a frame's video, and a refusal in
 * a frame of another origin cannot be seen from here, so phones show the still and open the video in
 * the in-app browser instead.
 */
export function playsVideoInline(device: DeviceInfo): boolean {
  return device.platform === 'browser';
}

/** Opens a link of service markup in the in-app browser, when it is a web address at all. */
export function openWebLink(browser: InAppBrowser, address: string): void {
  const url = webAddressOrUndefined(address);
  if (url) browser.open(url);
}

/** Opens the item's video in the in-app browser, when its address may be loaded at all. */
export function openVideo(browser: InAppBrowser, item: NewsfeedItem): void {
  const src = trustAsResourceUrl(item.media);
  if (src) browser.open(src);
}

// Reading the newsfeed items of the content service: kinds, media and excerpts. Shared by the news
// feed, its preview and the feed details.
import { trustAsHtml, trustAsResourceUrl, webAddressOrUndefined, type TrustedMarkup, type TrustedResourceUrl } from '../../../framework/addresses.ts';
import type { DeviceInfo, InAppBrowser } from '../../../platform/ports.ts';
import { leadingCharacters } from '../filters/cut.ts';
import { isRecord, type JsonRecord } from '../services/data.ts';
import { eventText as itemText } from './event-record.ts';

export type NewsfeedItem = JsonRecord;

export const SPONSORED_KIND = 6;
/** A member as text: texts as sent, numbers in decimal, anything else empty. */
export { itemText };

/** Social and video kinds: their videos show as a still in lists, never as a frame. */
const STILL_ONLY_KINDS: readonly number[] = [3, 4, 7];

export interface KindIcon {
  readonly src: string;
  readonly name: string;
}

export const MediaKind = { Picture: 1, Video: 2, Pdf: 4 } as const;

/** Each kind's icon and the kind it stands for, named for those who cannot see it. */
const KIND_ICONS: Readonly<Record<number, KindIcon>> = {
  1: { src: 'img/icons/NewsFlash.png', name: 'News Flash' },
  2: { src: 'img/icons/blog_blue.png', name: 'Blog' },
  3: { src: 'img/icons/FB.png', name: 'Facebook' },
  4: { src: 'img/icons/Twitter.png', name: 'Twitter' },
  5: { src: 'img/icons/email_blue.png', name: 'Email Blast' },
  6: { src: 'img/icons/Sponsored.png', name: 'Sponsored' },
  7: { src: 'img/icons/youtube.png', name: 'YouTube' },
};

/** An id sent as a number or as its digits, read as a number. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

export function itemKind(item: NewsfeedItem): number | undefined {
  const type = item['Newsfeed_Type'];
  return isRecord(type) ? idOf(type['Newsfeed_Type_ID']) : undefined;
}

/** The kind's display name, which may hold markup. */
export function kindName(item: NewsfeedItem): string {
  const type = item['Newsfeed_Type'];
  return isRecord(type) ? itemText(type, 'Newsfeed_Type') : '';
}

export function mediaKind(item: NewsfeedItem): number | undefined {
  const type = item['Newsfeed_Media_Type'];
  return isRecord(type) ? idOf(type['Sponsored_Content_Type_ID']) : undefined;
}

export function isSponsored(item: NewsfeedItem): boolean {
  return itemKind(item) === SPONSORED_KIND;
}

export function kindIcon(item: NewsfeedItem): KindIcon | undefined {
  const kind = itemKind(item);
  return kind === undefined ? undefined : KIND_ICONS[kind];
}

/** `Newsfeed_Media` when it holds text; null when absent. */
export function mediaAddress(item: NewsfeedItem): string | null {
  const media = itemText(item, 'Newsfeed_Media');
  return media === '' ? null : media;
}

/** The source article's address, when the item has one that a browser may open. */
export function sourceLink(item: NewsfeedItem): string | undefined {
  return webAddressOrUndefined(item['Link']);
}

/** The address a list may load in a frame: none for the social and video kinds. */
export function trustSrc(item: NewsfeedItem): TrustedResourceUrl | undefined {
  const kind = itemKind(item);
  if (kind !== undefined && STILL_ONLY_KINDS.includes(kind)) return undefined;
  return trustAsResourceUrl(item['Newsfeed_Media']);
}

/** The item's still picture, when it has one that a browser may load. */
export function videoStill(item: NewsfeedItem): string | undefined {
  return webAddressOrUndefined(item['Newsfeed_Thumbnail']);
}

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
  const src = trustAsResourceUrl(item['Newsfeed_Media']);
  if (src) browser.open(src);
}

/** What a feed list shows above an item's text. */
export type ListMedia =
  | { readonly kind: 'frame'; readonly src: TrustedResourceUrl }
  | { readonly kind: 'picture'; readonly src: string }
  | { readonly kind: 'pdf' };

/** The media block of a feed list: the first rule that matches, or none. */
export function listMedia(item: NewsfeedItem): ListMedia | undefined {
  const media = mediaAddress(item);
  const kind = itemKind(item);
  switch (mediaKind(item)) {
    case MediaKind.Video: {
      if (kind !== undefined && STILL_ONLY_KINDS.includes(kind)) return pictureOf(item['Newsfeed_Thumbnail']);
      const src = media === null ? undefined : trustSrc(item);
      return src ? { kind: 'frame', src } : undefined;
    }
    case MediaKind.Picture:
      return pictureOf(media);
    case MediaKind.Pdf:
      return media === null ? undefined : { kind: 'pdf' };
    default:
      return undefined;
  }
}

function pictureOf(address: unknown): ListMedia | undefined {
  const src = webAddressOrUndefined(address);
  return src ? { kind: 'picture', src } : undefined;
}

/** The first `length` characters of a markup text (a tag may be cut through) and "...". */
export function markupExcerpt(content: unknown, length: number): TrustedMarkup {
  const text = typeof content === 'string' ? content : '';
  return trustAsHtml(`${leadingCharacters(text, length)}...`);
}

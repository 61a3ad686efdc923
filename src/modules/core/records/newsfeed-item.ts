// Reading the newsfeed items of the content service: kinds, media and excerpts. Shared by the news
// feed, its preview and the feed details.
import { trustAsHtml, trustAsResourceUrl, webAddressOrUndefined, type TrustedMarkup, type TrustedResourceUrl } from '../../../framework/addresses.ts';
import { cut, leadingCharacters, LIST_LINE_MARKUP_LENGTH } from '../filters/cut.ts';
import { isRecord, type JsonRecord } from './json-record.ts';
import { memberText, textOnly } from './record-fields.ts';

/** A newsfeed item as the screens read it. */
export interface NewsfeedItem {
  /** `Newsfeed_ID` as text, as the service takes it back. */
  readonly id: string;
  readonly title: string;
  /** The body, markup as sent. */
  readonly content: string;
  /** The posting date-time as sent; empty when absent or not text. */
  readonly date: string;
  /** Lists show only the items the service marks enabled. */
  readonly enabled: boolean;
  readonly kind: number | undefined;
  /** The kind's display name, which may hold markup. */
  readonly kindName: string;
  readonly mediaKind: number | undefined;
  /** `Newsfeed_Media` as sent; null when absent. */
  readonly media: string | null;
  /** The still picture, when it has one that a browser may load. */
  readonly still: string | undefined;
  /** The source article's address, when the item has one that a browser may open. */
  readonly link: string | undefined;
}

export const SPONSORED_KIND = 6;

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

/** Decodes one record of a newsfeed answer. */
export function decodeNewsfeedItem(record: JsonRecord): NewsfeedItem {
  const type = record['Newsfeed_Type'];
  const mediaType = record['Newsfeed_Media_Type'];
  const media = memberText(record, 'Newsfeed_Media');
  return {
    id: memberText(record, 'Newsfeed_ID'),
    title: memberText(record, 'Newsfeed_Title'),
    content: memberText(record, 'Newsfeed_Content'),
    date: textOnly(record['Newsfeed_Date']),
    enabled: record['Enabled'] === 'Y',
    kind: isRecord(type) ? idOf(type['Newsfeed_Type_ID']) : undefined,
    kindName: isRecord(type) ? memberText(type, 'Newsfeed_Type') : '',
    mediaKind: isRecord(mediaType) ? idOf(mediaType['Sponsored_Content_Type_ID']) : undefined,
    media: media === '' ? null : media,
    still: webAddressOrUndefined(record['Newsfeed_Thumbnail']),
    link: webAddressOrUndefined(record['Link']),
  };
}

/** What the feed details read when entered without an item. */
export const NO_NEWSFEED_ITEM: NewsfeedItem = decodeNewsfeedItem({});

/** A sponsored item as its detail screen reads it. */
export interface SponsoredItem {
  readonly title: string;
  readonly content: string;
  /** The posting date as sent; empty when absent or not text. */
  readonly date: string;
  /** The picture, when it has one that a browser may load. */
  readonly picture: string | undefined;
}

export function decodeSponsoredItem(record: JsonRecord): SponsoredItem {
  return {
    title: memberText(record, 'Sponsored_Content_Title'),
    content: memberText(record, 'Sponsored_Content_Content'),
    date: textOnly(record['Sponsored_Content_Date']),
    picture: webAddressOrUndefined(record['Sponsored_Content_Media']),
  };
}

/** What the sponsor details read when entered without an item. */
export const NO_SPONSORED_ITEM: SponsoredItem = decodeSponsoredItem({});

export function isSponsored(item: NewsfeedItem): boolean {
  return item.kind === SPONSORED_KIND;
}

export function kindIcon(item: NewsfeedItem): KindIcon | undefined {
  return item.kind === undefined ? undefined : KIND_ICONS[item.kind];
}

/** The address a list may load in a frame: none for the social and video kinds. */
export function trustSrc(item: NewsfeedItem): TrustedResourceUrl | undefined {
  if (isStillOnly(item)) return undefined;
  return trustAsResourceUrl(item.media);
}

/** What a feed list shows above an item's text. */
export type ListMedia =
  | { readonly kind: 'frame'; readonly src: TrustedResourceUrl }
  | { readonly kind: 'picture'; readonly src: string }
  | { readonly kind: 'pdf' };

/** The media block of a feed list: the first rule that matches, or none. */
export function listMedia(item: NewsfeedItem): ListMedia | undefined {
  switch (item.mediaKind) {
    case MediaKind.Video: {
      if (isStillOnly(item)) return pictureOf(item.still);
      const src = item.media === null ? undefined : trustSrc(item);
      return src ? { kind: 'frame', src } : undefined;
    }
    case MediaKind.Picture:
      return pictureOf(item.media);
    case MediaKind.Pdf:
      return item.media === null ? undefined : { kind: 'pdf' };
    default:
      return undefined;
  }
}

/**
 * The picture of the newsfeed preview's card: the item's media whatever its kind, except a video
 * page or a PDF document, which are no pictures (the card keeps its fallback without asking for them).
 */
export function previewPicture(item: NewsfeedItem): string | undefined {
  if (item.mediaKind === MediaKind.Video || item.mediaKind === MediaKind.Pdf) return undefined;
  return webAddressOrUndefined(item.media);
}

function isStillOnly(item: NewsfeedItem): boolean {
  return item.kind !== undefined && STILL_ONLY_KINDS.includes(item.kind);
}

function pictureOf(address: unknown): ListMedia | undefined {
  const src = webAddressOrUndefined(address);
  return src ? { kind: 'picture', src } : undefined;
}

/** A list shows a title of up to a few lines whole, and a longer one cut at a word. */
const LIST_TITLE_LENGTH = 200;

/** The title as a list shows it: a service may send one far longer than a screen can show. */
export function listTitle(item: NewsfeedItem): string {
  return cut(item.title, true, LIST_TITLE_LENGTH, '\u2026');
}

/** The kind's name as a list shows it: a line's worth of its markup (a tag may be cut through). */
export function listKindName(item: NewsfeedItem): string {
  return cut(item.kindName, false, LIST_LINE_MARKUP_LENGTH, '\u2026');
}

/** The first `length` characters of a markup text (a tag may be cut through) and "...". */
export function markupExcerpt(content: string, length: number): TrustedMarkup {
  return trustAsHtml(`${leadingCharacters(content, length)}...`);
}

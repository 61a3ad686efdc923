/*
 * Checks how newsfeed items are decoded and what lists, previews and excerpts make of them. Most
 * cases build a raw service record, pass it through decodeNewsfeedItem and hand the result to the
 * function under test, so they cover the decoding of ids and addresses as well as the choice made
 * from them. The media cases cross media kinds with item kinds, since the two together decide
 * between a frame, a picture, a PDF mark and nothing.
 */
import { describe, expect, it } from 'vitest';
import { decodeNewsfeedItem, kindIcon, listKindName, listMedia, listTitle, markupExcerpt, previewPicture, type ListMedia } from './newsfeed-item.ts';

const MEDIA = 'https://media.example.org/item';
const STILL = 'https://media.example.org/still.jpg';

/**
 * Builds an item from the four members that decide its media. Leaving out the thumbnail gives the
 * still picture, while an explicit null means the item has none, because a default parameter
 * replaces undefined but not null.
 */
function item(media: number | string, kind: number | string, address: string | null, thumbnail: string | null = STILL) {
  return decodeNewsfeedItem({
    Newsfeed_Type: { Newsfeed_Type_ID: kind },
    Newsfeed_Media_Type: { Sponsored_Content_Type_ID: media },
    Newsfeed_Media: address,
    Newsfeed_Thumbnail: thumbnail,
  });
}

/**
 * The cast satisfies the trusted address type without calling the function that grants it; the
 * comparison then sees a plain string.
 */
const frame: ListMedia = { kind: 'frame', src: MEDIA as never };
const picture = (src: string): ListMedia => ({ kind: 'picture', src });

/**
 * Checking each generated array against this tuple keeps its rows as tuples; without it, flatMap
 * would infer arrays of mixed values that it.each<Row> rejects.
 */
type Row = readonly [media: number | string, kind: number | string, address: string | null, thumbnail: string | null, expected: ListMedia | undefined];

describe('listMedia', () => {
  // Every media kind against the item kinds that behave differently, with and without an address.
  it.each<Row>([
    ...[1, 2, 5, 6, 9].flatMap((kind) => [
      [2, kind, MEDIA, STILL, frame],
      [2, kind, null, STILL, undefined],
    ] satisfies Row[]),
    ...[3, 4, 7].flatMap((kind) => [
      [2, kind, MEDIA, STILL, picture(STILL)],
      [2, kind, MEDIA, null, undefined],
    ] satisfies Row[]),
    ...[1, 3, 6, 7].flatMap((kind) => [
      [1, kind, MEDIA, null, picture(MEDIA)],
      [1, kind, null, STILL, undefined],
      [4, kind, MEDIA, null, { kind: 'pdf' }],
      [4, kind, null, STILL, undefined],
      [3, kind, MEDIA, STILL, undefined],
    ] satisfies Row[]),
    ['2', '1', MEDIA, STILL, frame],
    ['2', '7', MEDIA, STILL, picture(STILL)],
  ])('media kind %s, item kind %s, media %s, still %s', (media, kind, address, thumbnail, expected) => {
    expect(listMedia(item(media, kind, address, thumbnail))).toEqual(expected);
  });

  // Media kind 2 with item kind 1 would normally give a frame, so the address alone causes the
  // refusal. Plain http is refused here too, not just script and data addresses.
  it.each([
    ['javascript:alert(1)'],
    ['http://media.example.org/plain-http-video'],
    ['data:text/html,<script>alert(1)</script>'],
  ])('loads no frame for %s', (address) => {
    expect(listMedia(item(2, 1, address))).toBeUndefined();
  });
});

describe('previewPicture', () => {
  // A video page or a PDF document is no picture: its card keeps the fallback without asking for it.
  it.each([
    [1, MEDIA, MEDIA], [3, MEDIA, MEDIA], ['', MEDIA, MEDIA],
    [2, MEDIA, undefined], ['2', MEDIA, undefined], [4, MEDIA, undefined],
    [1, null, undefined], [1, 'javascript:alert(1)', undefined],
  ])('media kind %j with media %s: %s', (media, address, expected) => {
    // An empty media kind decodes to undefined, which is neither video nor PDF, so the picture is
    // still shown; the text '2' decodes to 2 and is held back like the number.
    expect(previewPicture(item(media, 1, address))).toBe(expected);
  });
});

describe('list texts', () => {
  const named = (title: string, kindName: string) => decodeNewsfeedItem({ Newsfeed_Title: title, Newsfeed_Type: { Newsfeed_Type_ID: 1, Newsfeed_Type: kindName } });

  it('show a title of a few lines and a kind name of one line as sent', () => {
    const title = 'Preliminary results for the May/June session are now available online for every centre in the region';
    expect(listTitle(named(title, 'News'))).toBe(title);
    const linked = '<a href="https://www.quendal.example/news/flashes/2025/preliminary-results">News <em>Flash</em></a>';
    expect(listKindName(named(title, linked))).toBe(linked);
  });

  it('cut a longer title at a word, an unbroken one and a kind name by whole characters', () => {
    // The first 200 characters are 40 repeats of "word " and end in a blank. The cut drops that
    // blank, leaving 39 repeats plus "word", 199 characters, before the ellipsis.
    expect(listTitle(named('word '.repeat(100), ''))).toBe(`${'word '.repeat(39)}word\u2026`);
    expect(listTitle(named('a'.repeat(1_000_000), ''))).toBe(`${'a'.repeat(200)}\u2026`);
    // Each waving hand with its skin tone is two code points and four string units but counts as
    // one character, so 300 whole emoji remain and none loses its tone.
    expect(listKindName(named('', '👋🏽'.repeat(1_000)))).toBe(`${'👋🏽'.repeat(300)}\u2026`);
  });
});

describe('kinds', () => {
  // Ids may arrive as digits with blanks around them, so ' 7 ' finds the same icon as 7. The id 8
  // is a valid number without an icon, while 1.5 is no whole number and already decodes to
  // undefined.
  it.each([
    [1, { src: 'img/icons/NewsFlash.png', name: 'News Flash' }],
    [2, { src: 'img/icons/blog_blue.png', name: 'Blog' }],
    [3, { src: 'img/icons/FB.png', name: 'Facebook' }],
    [4, { src: 'img/icons/Twitter.png', name: 'Twitter' }],
    [5, { src: 'img/icons/email_blue.png', name: 'Email Blast' }],
    [6, { src: 'img/icons/Sponsored.png', name: 'Sponsored' }],
    [7, { src: 'img/icons/youtube.png', name: 'YouTube' }],
    [' 7 ', { src: 'img/icons/youtube.png', name: 'YouTube' }],
    [8, undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('kind %j has the icon %j', (kind, icon) => {
    expect(kindIcon(decodeNewsfeedItem({ Newsfeed_Type: { Newsfeed_Type_ID: kind } }))).toEqual(icon);
  });

  it.each([
    [{ Newsfeed_Type: { Newsfeed_Type_ID: 2, Newsfeed_Type: '<b>Blog</b>' } }, '<b>Blog</b>'],
    [{ Newsfeed_Type: { Newsfeed_Type_ID: 2 } }, ''],
    [{ Newsfeed_Type: 'Blog' }, ''],
    [{}, ''],
  ])('names the kind of %j as %j', (item, name) => {
    expect(decodeNewsfeedItem(item).kindName).toBe(name);
  });
});

describe('markupExcerpt', () => {
  // Tags count towards the limit: "<p>" takes 3 of the 300 characters, leaving 297 for the text.
  // The dots are added even when nothing was cut. In the last two rows the 300th character is made
  // of several code points and must be kept whole.
  it.each([
    ['a long content', `<p>${'x'.repeat(400)}</p>`, `<p>${'x'.repeat(297)}...`],
    ['a shorter content', '<b>Short</b>', '<b>Short</b>...'],
    ['no content', '', '...'],
    ['an emoji with a skin tone at the cut', `${'x'.repeat(299)}👍🏿 and more`, `${'x'.repeat(299)}👍🏿...`],
    ['a combining accent at the cut', `${'x'.repeat(299)}e\u0301tude`, `${'x'.repeat(299)}e\u0301...`],
  ])('keeps the first 300 characters of %s and adds "..."', (_case, content, expected) => {
    expect(markupExcerpt(content, 300)).toBe(expected);
  });
});

describe('decodeNewsfeedItem', () => {
  it('reads every field the screens show', () => {
    expect(decodeNewsfeedItem({
      Newsfeed_ID: 42, Newsfeed_Title: 'Results day', Newsfeed_Content: '<p>Out now</p>', Newsfeed_Date: '2031-01-01 10:00:00',
      Enabled: 'Y', Newsfeed_Type: { Newsfeed_Type_ID: '2', Newsfeed_Type: 'Blog' }, Newsfeed_Media_Type: { Sponsored_Content_Type_ID: 1 },
      Newsfeed_Media: MEDIA, Newsfeed_Thumbnail: STILL, Link: 'https://council.example.org/results',
    })).toEqual({
      id: '42', title: 'Results day', content: '<p>Out now</p>', date: '2031-01-01 10:00:00', enabled: true,
      kind: 2, kindName: 'Blog', mediaKind: 1, media: MEDIA, still: STILL, link: 'https://council.example.org/results',
    });
  });

  it.each([
    ['an empty record', {}],
    ['wrong types', {
      Newsfeed_ID: null, Newsfeed_Title: {}, Newsfeed_Content: ['x'], Newsfeed_Date: 20310101, Enabled: true,
      Newsfeed_Type: 'Blog', Newsfeed_Media_Type: [1], Newsfeed_Media: '', Newsfeed_Thumbnail: 'javascript:alert(1)', Link: '/relative',
    }],
  ])('reads %s as an item with nothing to show', (_case, record) => {
    // The missing media must be null, not undefined, as toEqual tells the two apart; listMedia
    // tests for null. Enabled counts only as the text 'Y', so the value true leaves the item
    // disabled.
    expect(decodeNewsfeedItem(record)).toEqual({
      id: '', title: '', content: '', date: '', enabled: false,
      kind: undefined, kindName: '', mediaKind: undefined, media: null, still: undefined, link: undefined,
    });
  });
});

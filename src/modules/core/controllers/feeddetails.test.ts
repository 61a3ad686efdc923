/*
 * Tests the news item and sponsored item detail screens side by side: the posted date, sharing,
 * and opening a PDF, a source article or a video. Raw records go through the decoders into the
 * shared data before a controller is built, so the expectations cover decoding and controller
 * together. Sharing and opening documents are checked after settling, since their results arrive
 * through promises.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeNewsfeedItem, decodeSponsoredItem } from '../records/newsfeed-item.ts';
import { FeeddetailsController } from './feeddetails.ts';
import { SponsorDetailController } from './sponsor-detail.ts';
import { createTestContext, settle } from '../../../testing/test-context.ts';

/**
 * Stores the item before building the controller, which takes its item from the shared data.
 */
function details(item: Record<string, unknown>) {
  const t = createTestContext();
  t.ctx.data.setNewsFeed(decodeNewsfeedItem(item));
  return { t, controller: new FeeddetailsController(t.ctx) };
}

describe('posted date', () => {
  const zone = process.env['TZ'];
  afterEach(() => { process.env['TZ'] = zone; });

  // The zones lie 14 hours ahead of UTC and 11 behind. Read as UTC, 14:20 on 5 March would become
  // 6 March in the first, and midnight on 1 January would become 31 December in the second; the
  // date must stay as written.
  it.each([
    ['Pacific/Kiritimati', '2017-03-05 14:20:00', 'March 5, 2017'],
    ['Pacific/Pago_Pago', '2018-01-01 00:00:00', 'January 1, 2018'],
    ['Pacific/Pago_Pago', '2018-02-01 23:59:59', 'February 1, 2018'],
    ['UTC', 'not a date', ''],
    ['UTC', undefined, ''],
  ])('in %s, %s shows "%s"', (tz, date, expected) => {
    process.env['TZ'] = tz;
    expect(details({ Newsfeed_Date: date }).controller.postedDate).toBe(expected);
    const t = createTestContext();
    t.ctx.data.setSponsor(decodeSponsoredItem({ Sponsored_Content_Date: date }));
    expect(new SponsorDetailController(t.ctx).postedDate).toBe(expected);
  });
});

describe('FeeddetailsController', () => {
  // A script address is treated like missing media: the file entry is null, while the body and the
  // still are shared all the same.
  it.each([
    ['no media', null, null],
    ['web media', 'https://cdn.example.org/guide.pdf', 'https://cdn.example.org/guide.pdf'],
    ['media at a script address', 'javascript:alert(1)', null],
  ])('shares the body with its markup, the still as link and, with %s, the file %j', async (_case, media, file) => {
    const { t, controller } = details({ Newsfeed_Content: '<p>Body</p>', Newsfeed_Media: media, Newsfeed_Thumbnail: 'https://cdn.example.org/s.jpg' });
    controller.onShare();
    await settle();
    expect(t.share.last.args[0]).toEqual({
      message: '<p>Body</p>', subject: '', files: [file], url: 'https://cdn.example.org/s.jpg', chooserTitle: 'Share Newsfeed',
    });
  });

  // One picture serves as both attached file and link here, whereas a news item takes its file
  // from the media and its link from the thumbnail.
  it.each([
    ['its picture', 'https://cdn.example.org/tips.jpg', 'https://cdn.example.org/tips.jpg'],
    ['no picture', '', null],
  ])('shares a sponsored item\'s title, text and %s', async (_case, media, picture) => {
    const t = createTestContext();
    t.ctx.data.setSponsor(decodeSponsoredItem({ Sponsored_Content_Title: 'Exam tips', Sponsored_Content_Content: 'Sleep well.', Sponsored_Content_Media: media }));
    new SponsorDetailController(t.ctx).onShare();
    await settle();
    expect(t.share.last.args[0]).toEqual({
      message: 'Sleep well.', subject: 'Exam tips', files: [picture], url: picture ?? '', chooserTitle: 'Share Newsfeed',
    });
  });

  // Only code 1 is reported to the user; code 2 passes without a message, just as success does.
  it.each([
    ['no app can open it', { ok: false, code: 1 } as const, ['No file handler found.']],
    ['it fails otherwise', { ok: false, code: 2 } as const, []],
    ['it opens', { ok: true } as const, []],
  ])('opening the PDF when %s shows %j', async (_case, result, toasts) => {
    const { t, controller } = details({ Newsfeed_Media: 'https://cdn.example.org/guide.pdf' });
    t.documents.answers.push(result);
    controller.onOpenPDF();
    await settle();
    expect(t.documents.last.args).toEqual(['https://cdn.example.org/guide.pdf']);
    expect(t.dialogs.toasts).toEqual(toasts);
  });

  it('opens only a web address as the source article', () => {
    const web = details({ Link: 'https://news.example.org/story' });
    expect(web.controller.articleLink()).toBe('https://news.example.org/story');
    web.controller.onClickArticle();
    expect(web.t.browserOpened).toEqual(['https://news.example.org/story']);

    // The click goes by the same test as articleLink, so a link that yields undefined opens
    // nothing.
    for (const link of ['', 'javascript:alert(1)']) {
      const other = details({ Link: link });
      expect(other.controller.articleLink()).toBeUndefined();
      other.controller.onClickArticle();
      expect(other.t.browserOpened).toEqual([]);
    }
  });

  it.each([
    [' https://videos.example.org/embed/7?t=1 ', ['https://videos.example.org/embed/7?t=1']],
    ['http://127.0.0.1:9/video/7.html', ['http://127.0.0.1:9/video/7.html']],
    ['http://videos.example.org/embed/7', []],
    ['/video/7.html', []],
    ['javascript:alert(1)', []],
  ])('on a phone, playing the video %j opens %j in the in-app browser', (media, opened) => {
    // The platform matters: on Android the video is not played inside the screen, so playing it
    // has to go through the in-app browser.
    const t = createTestContext({ platform: 'Android' });
    t.ctx.data.setNewsFeed(decodeNewsfeedItem({ Newsfeed_Media: media, Newsfeed_Media_Type: { Sponsored_Content_Type_ID: 2 } }));
    const controller = new FeeddetailsController(t.ctx);
    expect(controller.playsVideoInline).toBe(false);
    controller.onPlayVideo();
    expect(t.browserOpened).toEqual(opened);
  });

  // Entering without a stored item must not throw; the getters give empty or false values instead.
  it('builds an empty screen when entered with no item stored', () => {
    const t = createTestContext();
    const controller = new FeeddetailsController(t.ctx);
    expect(controller.hasItem).toBe(false);
    expect(controller.postedDate).toBe('');
    expect(controller.isSponsored).toBe(false);
  });
});

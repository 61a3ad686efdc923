/*
 * Checks the newsfeed preview through a test context whose requests are answered or failed by
 * hand. Building the controller may already send the first page request, so request counts cover
 * construction as well as the later taps. Pages live in the context's shared data, which lets a
 * second controller on the same context start with them.
 */
import { describe, expect, it } from 'vitest';
import { decodeNewsfeedItem } from '../records/newsfeed-item.ts';
import { LoadingController } from './loading.ts';
import { createTestContext } from '../../../testing/test-context.ts';

/**
 * Ids run from 1, and Enabled alternates from "N": id 1 has "N", id 2 has "Y".
 */
const page = (count = 10) => Array.from({ length: count }, (_, i) => ({ Newsfeed_ID: i + 1, Enabled: i % 2 ? 'Y' : 'N' }));

describe('LoadingController', () => {
  it('fetches the first page behind the first-loading bar, then shares it with the news feed', async () => {
    const t = createTestContext();
    const controller = new LoadingController(t.ctx);
    expect(controller.isFirstLoading).toBe(true);
    await t.http.to('/newsfeed/')[0]?.respond(200, page());
    expect(controller.isFirstLoading).toBe(false);
    // All ten items are kept, the five with Enabled "N" included.
    expect(controller.newsFeeds).toHaveLength(10);

    const again = new LoadingController(t.ctx);
    expect(again.isFirstLoading).toBe(false);
    // toBe compares identity: the controller hands out the shared array itself, not a copy.
    expect(again.newsFeeds).toBe(t.ctx.data.getAllNewsFeed());
    expect(t.http.requests).toHaveLength(1);
  });

  it('shows the offline panel on failure, and "OK" tries the same page again', async () => {
    const t = createTestContext();
    const controller = new LoadingController(t.ctx);
    await t.http.last.fail();
    expect([controller.internetStatus, controller.isFirstLoading]).toEqual([false, false]);

    controller.onClickOk();
    expect([controller.internetStatus, controller.isFirstLoading]).toEqual([true, true]);
    // Page 1 is asked for twice, so a failed load does not move on to page 2.
    expect(t.http.to('/newsfeed/').map((request) => new Map(request.query).get('page'))).toEqual(['1', '1']);
  });

  it('opens a sponsored item at once, recording nothing', () => {
    const t = createTestContext();
    // With this index set, construction sends no first page request; the count of zero below
    // relies on that.
    t.ctx.data.setFeedIndex(2);
    const item = decodeNewsfeedItem({ Newsfeed_ID: 9, Newsfeed_Type: { Newsfeed_Type_ID: 6 } });
    new LoadingController(t.ctx).onClickFeedItem(item);
    expect(t.ctx.data.getNewsFeed()).toBe(item);
    expect(t.gone).toEqual(['/feeddetails']);
    expect(t.http.requests).toHaveLength(0);
  });

  it('shares the council web site from the toolbar', async () => {
    const t = createTestContext({ settings: { websiteUrl: 'https://council.example.org/' } });
    t.ctx.data.setFeedIndex(2);
    new LoadingController(t.ctx).onShare();
    expect(t.share.last.args[0]).toMatchObject({ url: 'https://council.example.org/', chooserTitle: 'Share Newsfeed' });
  });
});

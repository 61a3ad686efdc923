// @vitest-environment jsdom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { decodeNewsfeedItem } from '../records/newsfeed-item.ts';
import type { PlatformName } from '../../../platform/ports.ts';
import { FeeddetailsController } from '../controllers/feeddetails.ts';
import { FeedsController } from '../controllers/feeds.ts';
import { createTestContext } from '../../../testing/test-context.ts';
import { view as detailsView } from './feeddetails.ts';
import { view as feedsView } from './feeds.ts';
import { FEED_PICTURE_FALLBACK } from './shared/newsfeed-media.ts';

/**
 * Serves as the item's media address, and so is what both the opened browser and the frame are
 * checked against.
 */
const VIDEO = 'https://videos.example.org/embed/7';
const STILL = 'https://cdn.example.org/still-7.png';
/**
 * The least a view needs as its environment: a phone-sized viewport, no pending requests and a
 * refresh that does nothing.
 */
const env = { viewport: { width: 360, height: 640 }, pendingRequests: 0, refresh: () => undefined };

/**
 * Goes through decodeNewsfeedItem, so the thumbnail is handled as it would be in a received
 * record. Passing undefined gives an item without a still.
 */
function videoItem(thumbnail: string | undefined) {
  return decodeNewsfeedItem({
    Newsfeed_ID: 7, Enabled: 'Y', Newsfeed_Title: 'Revision tips', Newsfeed_Media: VIDEO, Newsfeed_Thumbnail: thumbnail,
    Newsfeed_Type: { Newsfeed_Type_ID: 1, Newsfeed_Type: 'News Flash' }, Newsfeed_Media_Type: { Sponsored_Content_Type_ID: 2 },
  });
}

/** The feed list and the details of one video item, each rendered on `platform`. */
function screens(platform: PlatformName, thumbnail: string | undefined) {
  // Both controllers share this context, so clicks on either screen are recorded in the same
  // browserOpened and gone lists.
  const t = createTestContext({ platform });
  const item = videoItem(thumbnail);
  const feeds = new FeedsController(t.ctx);
  // The same item is stored twice, in the list for the feed screen and as the single item for the
  // details screen, before either is rendered.
  t.ctx.data.setAllNewsFeed([item]);
  t.ctx.data.setNewsFeed(item);
  const list = document.createElement('div');
  render(feedsView(feeds, env), list);
  const details = document.createElement('div');
  render(detailsView(new FeeddetailsController(t.ctx)), details);
  return { t, list, details };
}

/**
 * Gives undefined when there is no such button, which the browser case below relies on.
 */
const playButton = (root: Element) => [...root.querySelectorAll('button')].find((button) => button.getAttribute('aria-label') === 'Play video');

describe('video blocks', () => {
  // The last two rows cover a missing still and one whose address is a script; both must end in
  // the fallback picture.
  it.each<[PlatformName, string | undefined, string]>([
    ['Android', STILL, STILL],
    ['iOS', STILL, STILL],
    ['Android', undefined, FEED_PICTURE_FALLBACK],
    ['iOS', 'javascript:alert(1)', FEED_PICTURE_FALLBACK],
  ])('on %s with still %s show %s and a play button that opens the video, not the item', (platform, thumbnail, shown) => {
    const { t, list, details } = screens(platform, thumbnail);
    for (const root of [list, details]) {
      expect(root.querySelector('iframe')).toBeNull();
      expect(root.querySelector('.video-still img')?.getAttribute('src')).toBe(shown);
      // A missing button does not throw here; it shows up below as a missing address in
      // browserOpened.
      playButton(root)?.click();
    }
    // One click on each of the two screens gives the address twice.
    expect(t.browserOpened).toEqual([VIDEO, VIDEO]);
    // An empty list shows that the click on the play button did not also open the item around it.
    expect(t.gone).toEqual([]);
  });

  // The still passed in is a usable one, so its absence comes from the platform and not from a
  // missing picture.
  it('in a browser play in the sandboxed frame, with no still', () => {
    const { list, details } = screens('browser', STILL);
    expect(list.querySelector('.timeline__frame')).not.toBeNull();
    expect(details.querySelector('iframe')?.getAttribute('src')).toBe(VIDEO);
    // Neither screen may offer the still or its button beside the frame, as the video would then
    // have two ways to play.
    for (const root of [list, details]) {
      expect(root.querySelector('.video-still')).toBeNull();
      expect(playButton(root)).toBeUndefined();
    }
  });
});

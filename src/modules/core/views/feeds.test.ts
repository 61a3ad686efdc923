// @vitest-environment jsdom
import { render } from 'lit-html';
import { appended } from '../../../framework/appended-lists.ts';
import { describe, expect, it } from 'vitest';
import { decodeNewsfeedItem } from '../records/newsfeed-item.ts';
import { loadSanitizer } from '../../../framework/sanitizer.ts';
import { FeedsController } from '../controllers/feeds.ts';
import { createTestContext } from '../../../testing/test-context.ts';
import { view } from './feeds.ts';

const env = { viewport: { width: 360, height: 640 }, pendingRequests: 0, refresh: () => undefined };

describe('feed blocks', () => {
  // Each row holds a name, the raw text used for both the kind name and the content, the text a
  // reader sees, and the inner HTML. 'Tips &amp; tricks' reads as 'Tips & tricks', yet its HTML
  // has the entity again because serialising escapes the ampersand.
  it.each([
    ['plain text as it is', 'News Flash', 'News Flash', 'News Flash'],
    ['entities decoded', 'Tips &amp; tricks', 'Tips & tricks', 'Tips &amp; tricks'],
    ['markup sanitised', '<em onmouseover="alert(1)">Blog</em><script>alert(2)</script>', 'Blog', '<em>Blog</em>'],
  ])('show a kind name with %s, and the excerpt the same way', async (_case, text, shown, markup) => {
    // Awaited first because the screen is rendered just once here, and markup needs the library at
    // that render.
    await loadSanitizer();
    const t = createTestContext();
    const controller = new FeedsController(t.ctx);
    t.ctx.data.setAllNewsFeed([decodeNewsfeedItem({ Enabled: 'Y', Newsfeed_Type: { Newsfeed_Type_ID: 1, Newsfeed_Type: text }, Newsfeed_Content: text })]);
    const root = document.createElement('div');
    render(view(controller, env), root);
    const kind = root.querySelector('.timeline__kind');
    expect(kind?.textContent).toBe(shown);
    // The dots follow the excerpt even when nothing was cut: 'Blog' is far below the limit of 300
    // and still gives 'Blog...'.
    expect(root.querySelector('.timeline__excerpt')?.textContent).toBe(`${shown}...`);
    // lit leaves comment nodes as markers in the page; they are stripped so that only the
    // sanitised markup is compared.
    expect(kind?.innerHTML.replace(/<!--.*?-->/g, '')).toBe(markup);
    expect(root.querySelector('script, [onmouseover]')).toBeNull();
  });

  it('a new page keeps the blocks drawn, changing only their place in the longer list', () => {
    const t = createTestContext();
    const controller = new FeedsController(t.ctx);
    // Ten enabled items with consecutive ids: page(1) holds 1 to 10 and page(11) holds 11 to 20.
    const page = (from: number) => Array.from({ length: 10 }, (_, index) => decodeNewsfeedItem({
      Enabled: 'Y', Newsfeed_ID: from + index, Newsfeed_Title: `Item ${String(from + index)}`, Newsfeed_Content: '<em>news</em>',
    }));
    t.ctx.data.setAllNewsFeed(page(1));
    const root = document.createElement('div');
    render(view(controller, env), root);
    // The element itself is kept, so the later `toBe` tells an untouched block from one rebuilt
    // with equal content.
    const first = root.querySelector('.timeline__block');
    const changes: string[] = [];
    // Notes each change as its type and attribute, such as 'attributes aria-setsize'. Without a
    // first block it watches the root, so the test fails on its expectations and not on the
    // observer.
    new MutationObserver((records) => records.forEach((record) => changes.push(`${record.type} ${record.attributeName ?? ''}`.trim())))
      .observe(first ?? root, { subtree: true, childList: true, characterData: true, attributes: true });
    // The list is a new array but holds the same records. For item 1 the record and its age are
    // unchanged and it ends neither list, so its guard keeps the block.
    t.ctx.data.setAllNewsFeed([...controller.newsFeeds, ...page(11)]);
    render(view(controller, env), root);
    expect(root.querySelector('.timeline__block')).toBe(first);
    expect(first?.getAttribute('aria-setsize')).toBe('20');
    // Observers report in a microtask. The one queued by the render runs before this `then`, so
    // the changes are in by the time they are compared, and returning the promise makes the test
    // wait for it.
    return Promise.resolve().then(() => expect(changes).toEqual(['attributes aria-setsize']));
  });

  it('pages appended count the enabled items of every page, and a page with none changes nothing', () => {
    const t = createTestContext();
    const controller = new FeedsController(t.ctx);
    // Four items with consecutive ids, where `enabled` decides by id which are marked 'Y'.
    const page = (from: number, enabled: (id: number) => boolean) => Array.from({ length: 4 }, (_, index) => decodeNewsfeedItem({
      Enabled: enabled(from + index) ? 'Y' : 'N', Newsfeed_ID: from + index, Newsfeed_Title: `Item ${String(from + index)}`,
    }));
    const root = document.createElement('div');
    const first = () => root.querySelector('.timeline__block');
    t.ctx.data.setAllNewsFeed(page(1, (id) => id !== 1));
    render(view(controller, env), root);
    // `appended` lets the view find the list this one extends, so it need filter only the new
    // page. Page one gave 2, 3 and 4, this one adds 6 and 8, which makes the five expected below.
    t.ctx.data.setAllNewsFeed(appended(controller.newsFeeds, page(5, (id) => id % 2 === 0)));
    render(view(controller, env), root);
    const block = first();
    // Item 1 is disabled, so item 2 leads the list; the colon is added by the view.
    expect(block?.querySelector('.timeline__title')?.textContent).toBe('Item 2:');
    expect(block?.getAttribute('aria-setsize')).toBe('5');
    // Items 9 to 12 are all disabled, so the list of enabled items stays the very same array: same
    // first block, same size of 5.
    t.ctx.data.setAllNewsFeed(appended(controller.newsFeeds, page(9, () => false)));
    render(view(controller, env), root);
    expect(first()).toBe(block);
    expect(block?.getAttribute('aria-setsize')).toBe('5');
  });
});

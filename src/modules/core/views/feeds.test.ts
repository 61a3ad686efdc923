// @vitest-environment jsdom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { decodeNewsfeedItem } from '../records/newsfeed-item.ts';
import { loadSanitizer } from '../../../framework/sanitizer.ts';
import { FeedsController } from '../controllers/feeds.ts';
import { createTestContext } from '../../../testing/test-context.ts';
import { view } from './feeds.ts';

const env = { viewport: { width: 360, height: 640 }, pendingRequests: 0, refresh: () => undefined };

describe('feed blocks', () => {
  it.each([
    ['plain text as it is', 'News Flash', 'News Flash', 'News Flash'],
    ['entities decoded', 'Tips &amp; tricks', 'Tips & tricks', 'Tips &amp; tricks'],
    ['markup sanitised', '<em onmouseover="alert(1)">Blog</em><script>alert(2)</script>', 'Blog', '<em>Blog</em>'],
  ])('show a kind name with %s, and the excerpt the same way', async (_case, text, shown, markup) => {
    await loadSanitizer();
    const t = createTestContext();
    const controller = new FeedsController(t.ctx);
    controller.newsFeeds = [decodeNewsfeedItem({ Enabled: 'Y', Newsfeed_Type: { Newsfeed_Type_ID: 1, Newsfeed_Type: text }, Newsfeed_Content: text })];
    const root = document.createElement('div');
    render(view(controller, env), root);
    const kind = root.querySelector('.timeline__kind');
    expect(kind?.textContent).toBe(shown);
    expect(root.querySelector('.timeline__excerpt')?.textContent).toBe(`${shown}...`);
    expect(kind?.innerHTML.replace(/<!--.*?-->/g, '')).toBe(markup);
    expect(root.querySelector('script, [onmouseover]')).toBeNull();
  });
});

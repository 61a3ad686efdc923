// @vitest-environment jsdom
// Event pictures show their fallback until the picture has loaded, and in place of a missing one.
import { render, type TemplateResult } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeEventRecord } from '../records/event-record.ts';
import { EventDetailController } from '../controllers/event-detail.ts';
import { EventsController } from '../controllers/events.ts';
import { FeedsController } from '../controllers/feeds.ts';
import { createTestContext } from '../../../testing/test-context.ts';
import type { ScreenContext } from '../screen-context.ts';
import { view as eventDetailView } from './event-detail.ts';
import { view as eventsView } from './events.ts';
import { view as feedsView } from './feeds.ts';

/**
 * Written out here instead of imported. The banner takes its fallback from FEED_PICTURE_FALLBACK
 * and the other two screens from EVENT_PICTURE_FALLBACK, so a change to either constant shows up
 * as a failing case.
 */
const FALLBACK = 'img/icons/ImageBanner_Unknown.png';
const ENV = { viewport: { width: 360, height: 640 }, pendingRequests: 0, refresh: () => undefined };

type Screen = (ctx: ScreenContext) => TemplateResult;
/**
 * Test name, selector of the picture, and a function that draws the screen, in the order in which
 * `it.each` passes them on.
 */
const SCREENS: readonly [string, string, Screen][] = [
  ['the news feed banner', '.events-banner__picture', (ctx) => feedsView(new FeedsController(ctx), ENV)],
  ['the events list', '.events-timeline__picture img', (ctx) => eventsView(new EventsController(ctx), ENV)],
  ['the event detail', '.event-detail__picture', (ctx) => eventDetailView(new EventDetailController(ctx), ENV)],
];

/**
 * Sets the same event both in the event list and as the selected event, so one helper serves the
 * list, the banner and the detail.
 */
function picture(screen: Screen, thumbnail: string | undefined, selector: string): HTMLImageElement {
  const { ctx } = createTestContext({ settings: { contentSiteUrl: 'https://content.example.org' } });
  // Without a thumbnail the key is left out altogether, so the record is that of an event that has
  // no such field.
  const event = decodeEventRecord({ title: 'Open day', event_start_date: '2024-05-01', ...(thumbnail ? { thumbnail } : {}) });
  ctx.data.setAllEvent([event]);
  ctx.data.setEventIndex(2);
  ctx.data.setFeedIndex(2);
  ctx.data.setEvent(event);
  const root = document.createElement('div');
  render(screen(ctx), root);
  const img = root.querySelector<HTMLImageElement>(selector);
  // Failing here names the selector, where a null picture would only fail later in the
  // expectations.
  if (!img) throw new Error(`no picture at ${selector}`);
  return img;
}

describe('event pictures', () => {
  // Timers set while a screen is drawn are held by the fake clock, so none fires in real time
  // after its test has ended.
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it.each(SCREENS)('%s loads the picture over its fallback', (_screen, selector, screen) => {
    const img = picture(screen, '/media/open-day.jpg', selector);
    // The thumbnail is a path, and the address expected is that path after the `contentSiteUrl`
    // from the settings above.
    expect(img.getAttribute('src')).toBe('https://content.example.org/media/open-day.jpg');
    // The fallback is the background behind the picture, so it is seen until the picture covers
    // it. The style wraps the path in `url(...)`, hence `toContain`.
    expect(img.style.backgroundImage).toContain(FALLBACK);
  });

  it.each(SCREENS)('%s shows the fallback for an event without a picture', (_screen, selector, screen) => {
    expect(picture(screen, undefined, selector).getAttribute('src')).toBe(FALLBACK);
  });
});

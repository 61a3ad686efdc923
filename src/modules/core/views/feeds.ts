import { html, nothing, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import { swipe } from '../../../framework/gestures.ts';
import { appended, baseOf } from '../../../framework/appended-lists.ts';
import { keptFor } from '../../../framework/kept-for.ts';
import { markup } from '../../../framework/sanitizer.ts';
import type { FeedsController } from '../controllers/feeds.ts';
import type { ListPlaceKeeper } from '../../../framework/list-place.ts';
import { dayOfMonth, NO_EVENT, shortMonthAndYear, type EventRecord } from '../records/event-record.ts';
import { kindIcon, listKindName, listMedia, listTitle, markupExcerpt, type NewsfeedItem } from '../records/newsfeed-item.ts';
import { arrowTop, imageHeight, phoneInput, phoneWidth } from '../directives/sizing.ts';
import { linkTaps } from '../directives/link-taps.ts';
import { onErrorSrc } from '../directives/on-error-src.ts';
import { scroll } from '../directives/scroll.ts';
import { cut } from '../filters/cut.ts';
import { elapsed } from '../filters/elapsed.ts';
import { feedToolbar, refreshIcon, toolbarButton } from './shared/feed-toolbar.ts';
import { pagedListBody } from './shared/list-status.ts';
import { FEED_PICTURE_FALLBACK, feedPicture, PDF_ICON, videoFrame, videoStillBlock } from './shared/newsfeed-media.ts';
import { nearView } from './shared/near-view.ts';
import { windowedList, type HeightCache } from './shared/windowed-list.ts';
import { menuButton, sideMenu } from './shared/side-menu.ts';
import '../../../styles/feeds.css';
import '../../../styles/screen-over.css';

const EXCERPT_LENGTH = 300;

/** What the banner shows and does: the fresh events' (the controller) or the kept events'. */
type EventBanner = Pick<FeedsController, 'isShowNext' | 'isShowPrev' | 'bannerPicture' | 'onClickNext' | 'onClickPrev'
  | 'onClickEvent' | 'onClickViewAllEvent'> & { readonly finalEvent: EventRecord | undefined };

function banner(c: EventBanner, env: ViewEnv): TemplateResult {
  const event = c.finalEvent ?? NO_EVENT;
  const picture = c.bannerPicture();
  return html`<section class="events-banner" aria-label="Events">
    <div class="events-banner__head">
      <h2 class="events-banner__heading">EVENTS</h2>
      <button type="button" class="events-banner__all" @click=${() => c.onClickViewAllEvent()}>VIEW ALL</button>
    </div>
    <div class="events-banner__card" style=${styleMap(phoneWidth(env.viewport))}>
      <button type="button" class="events-banner__open" aria-label=${event.title ? nothing : 'No event'}
          ${swipe({ left: () => c.onClickNext(), right: () => c.onClickPrev(), tap: () => c.onClickEvent() })}>
        <img class="events-banner__picture" src=${picture ?? FEED_PICTURE_FALLBACK} ${onErrorSrc(FEED_PICTURE_FALLBACK)} alt=""
            style=${styleMap({ ...imageHeight(env.viewport), backgroundImage: `url("${FEED_PICTURE_FALLBACK}")` })}>
        <span class="events-banner__strip">
          <span class="events-banner__title">${cut(event.title, true, 50, ' ...')}</span>
          <span class="events-banner__date">
            <span class="events-banner__day">${dayOfMonth(event.startDate)}</span>
            <span class="events-banner__month">${shortMonthAndYear(event.startDate)}</span>
          </span>
        </span>
      </button>
      <div class="events-banner__arrows" style=${styleMap(arrowTop(env.viewport))}>
        ${c.isShowPrev ? html`<button type="button" class="events-banner__arrow events-banner__arrow--prev"
            aria-label="Previous event" @click=${() => c.onClickPrev()}><img src="img/icons/video-play-back.png" alt=""></button>` : nothing}
        ${c.isShowNext ? html`<button type="button" class="events-banner__arrow events-banner__arrow--next"
            aria-label="Next event" @click=${() => c.onClickNext()}><img src="img/icons/video-play-512.png" alt=""></button>` : nothing}
      </div>
    </div>
  </section>`;
}

function mediaBlock(c: FeedsController, item: NewsfeedItem): TemplateResult | typeof nothing {
  const media = listMedia(item);
  switch (media?.kind) {
    case 'frame': return c.playsVideoInline
      ? html`<div class="timeline__frame" ${nearView(videoFrame(media.src, 'timeline__video', 'lazy'))}></div>`
      : videoStillBlock(item.still, 'timeline__frame', () => c.onPlayVideo(item), 'lazy');
    case 'picture': return feedPicture(media.src, FEED_PICTURE_FALLBACK, 'timeline__picture', 'lazy');
    case 'pdf': return html`<img class="timeline__pdf" src=${PDF_ICON} alt="PDF document">`;
    default: return nothing;
  }
}

/** Heights of the blocks drawn so far, so the list entered again has its full height at once. */
const blockHeights: HeightCache = new WeakMap();

function feedBlock(c: FeedsController, item: NewsfeedItem, isLast: boolean, age: string): TemplateResult {
  const icon = kindIcon(item);
  return html`<li class="timeline__block" @click=${() => c.onClickFeedItem(item)}>
    <div class="timeline__rail">
      ${icon ? html`<img class="timeline__icon" src=${icon.src} alt=${icon.name}>` : nothing}
      ${isLast ? nothing : html`<span class="timeline__connector" aria-hidden="true"></span>`}
    </div>
    <div class="timeline__body" @click=${linkTaps((address) => c.onOpenLink(address))}>
      <p class="timeline__header">${age} |
        <span class="timeline__kind">${markup(listKindName(item), item)}</span></p>
      ${mediaBlock(c, item)}
      <div class="timeline__card">
        <button type="button" class="timeline__title">${listTitle(item)}:</button>
        <div class="timeline__excerpt">${markup(markupExcerpt(item.content, EXCERPT_LENGTH), item)}</div>
      </div>
    </div>
  </li>`;
}

/** The enabled items of each list, the same array at every render so the long list need not index it again. */
const enabledItems = new WeakMap<readonly NewsfeedItem[], readonly NewsfeedItem[]>();

/** The enabled items; of a page appended to a list whose enabled items are known, only the page's are sought. */
function enabledOf(items: readonly NewsfeedItem[]): readonly NewsfeedItem[] {
  return keptFor(enabledItems, items, () => {
    const base = baseOf(items);
    const enabledBefore = base && enabledItems.get(base);
    const enabled = (list: readonly NewsfeedItem[]) => list.filter((item) => item.enabled);
    if (!base || !enabledBefore) return enabled(items);
    const added = enabled(items.slice(base.length));
    return added.length === 0 ? enabledBefore : appended(enabledBefore, added);
  });
}

// With `places`, the list opens where the reader left it; the kept page has no place of its own.
function feedList(c: FeedsController, items: readonly NewsfeedItem[], places?: ListPlaceKeeper): TemplateResult {
  const shown = enabledOf(items);
  // A block is built once and kept while its record, its age and whether it ends the list stay the
  // same, so a render of the list rebuilds only what changed; a long list draws only the blocks near the view.
  return html`<ol class="timeline" aria-label="News" ${windowedList(shown, (item, index) => {
    const age = elapsed(item.date) ?? '';
    const isLast = index === shown.length - 1;
    return guard([c, item, isLast, age], () => feedBlock(c, item, isLast, age));
  }, blockHeights, places)}></ol>`;
}

export const view = (c: FeedsController, env: ViewEnv) => html`<div class="feeds-screen">
  ${feedToolbar(menuButton(c), 'NEWSFEED', toolbarButton('Refresh', refreshIcon, () => c.onRefresh()))}
  <div class="feeds-scroll" style=${styleMap({ maxHeight: phoneInput(env.viewport)['height'] })}
      ${scroll(() => c.loadNewsFeed(), env)}>
    ${pagedListBody(c.news, env, {
      fresh: (items, place) => html`${banner(c, env)}${feedList(c, items, place)}`,
      kept: (items) => html`${banner(c.keptBanner ?? c, env)}${feedList(c, items)}`,
      onOk: () => c.onClickOk(),
      firstLoadingBar: false,
      footLoaderOffline: true,
    })}
  </div>
  ${sideMenu(c, env)}
</div>`;

/** Kept, hidden, under every screen it is left for: entered again, it shows as it was left, with nothing drawn anew. */
export const keptWhenLeft = true;

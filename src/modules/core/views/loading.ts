import { html, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import { plainText } from '../../../framework/plain-text.ts';
import { markup } from '../../../framework/sanitizer.ts';
import type { LoadingController } from '../controllers/loading.ts';
import type { ListPlaceKeeper } from '../../../framework/list-place.ts';
import { listKindName, previewPicture, type NewsfeedItem } from '../records/newsfeed-item.ts';
import { linkTaps } from '../directives/link-taps.ts';
import { phoneInput } from '../directives/sizing.ts';
import { scroll } from '../directives/scroll.ts';
import { cut } from '../filters/cut.ts';
import { elapsed } from '../filters/elapsed.ts';
import { feedToolbar, shareIcon, toolbarButton } from './shared/feed-toolbar.ts';
import { pagedListBody } from './shared/list-status.ts';
import { feedPicture } from './shared/newsfeed-media.ts';
import { menuButton, sideMenu } from './shared/side-menu.ts';
import { windowedList, type HeightCache } from './shared/windowed-list.ts';
import '../../../styles/loading.css';

const SMALL_PICTURE_FALLBACK = 'img/icons/ImageBannerSmall_Unknown.png';

// The excerpt is cut from the content's words: markup is dropped rather than cut through or shown.
function card(c: LoadingController, item: NewsfeedItem, age: string): TemplateResult {
  return html`<li class="preview-card" @click=${() => c.onClickFeedItem(item)}>
    ${feedPicture(previewPicture(item), SMALL_PICTURE_FALLBACK, 'preview-card__picture')}
    <button type="button" class="preview-card__excerpt">${cut(plainText(item.content), true, 90, ' ...')}</button>
    <p class="preview-card__row" @click=${linkTaps((address) => c.onOpenLink(address))}>
      <span class="preview-card__kind">${markup(listKindName(item), item)}</span>
      <span class="preview-card__age">${age}</span>
    </p>
  </li>`;
}

/** Heights of the cards drawn so far, so the list entered again has its full height at once. */
const cardHeights: HeightCache = new WeakMap();

// A card is built once and kept while its record and its age stay the same.
// With `places`, the list opens where the reader left it; the kept page has no place of its own.
const cards = (c: LoadingController, items: readonly NewsfeedItem[], places?: ListPlaceKeeper) =>
  html`<ol class="preview-list" aria-label="News" ${windowedList(items, (item) => {
    const age = elapsed(item.date) ?? '';
    return guard([c, item, age], () => card(c, item, age));
  }, cardHeights, places)}></ol>`;

export const view = (c: LoadingController, env: ViewEnv) => html`<div class="preview-screen">
  ${feedToolbar(menuButton(c), 'NEWSFEED', toolbarButton('Share', shareIcon, () => c.onShare()))}
  <div class="preview-scroll" style=${styleMap({ maxHeight: phoneInput(env.viewport)['height'] })}
      ${scroll(() => c.loadNewsFeed(), env)}>
    ${pagedListBody(c.news, env, {
      fresh: (items, place) => cards(c, items, place),
      kept: (items) => cards(c, items),
      onOk: () => c.onClickOk(),
      firstLoadingBar: true,
      footLoaderOffline: false,
    })}
  </div>
  ${sideMenu(c, env)}
</div>`;

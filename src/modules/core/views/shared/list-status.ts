// A paged list as a screen shows it by its state: the list, or the offline panel with the kept
// items under their saved line; the foot loader, or the first-loading bar.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ListPlaceKeeper } from '../../../../framework/list-place.ts';
import type { ViewEnv } from '../../../../framework/screen.ts';
import type { PagedListState } from '../../controllers/shared/paged-list-state.ts';
import { loading } from '../../directives/loading.ts';
import { elapsed } from '../../filters/elapsed.ts';
import '../../../../styles/list-status.css';

const LOADER = 'img/loaders/loader.gif';

/** Takes the place of the list after a failed request. */
function offlinePanel(onOk: () => void): TemplateResult {
  return html`<div class="status-frame"><section class="offline-panel" role="status">
    <p class="offline-panel__title"><strong>No Internet Connection</strong></p>
    <img class="offline-panel__picture" src="img/icons/noconnection.png" alt="">
    <p class="offline-panel__hint">Check your connection or try again</p>
    <button type="button" class="offline-panel__ok" @click=${onOk}>OK</button>
  </section></div>`;
}

/** Under the offline panel, over the items kept from the last first page: when they arrived. */
function savedLine(receivedAt: Date): TemplateResult {
  return html`<p class="saved-line">Saved ${elapsed(receivedAt)} — you are offline</p>`;
}

/** Shown while the first page of a list is on its way. */
function firstLoadingBar(): TemplateResult {
  return html`<div class="first-loading" role="status">
    <p class="first-loading__bar">Loading...</p>
    <img class="first-loading__animation" src=${LOADER} alt="">
  </div>`;
}

/** The small animation at the foot of a list, shown while any request is pending. */
function footLoader(env: ViewEnv, shown: boolean): TemplateResult | typeof nothing {
  if (!shown) return nothing;
  return html`<div class="foot-loader" ${loading(env)}>
    <img src=${LOADER} alt="Loading">
  </div>`;
}

/** What a screen draws of its list, and which of the states around it it shows. */
export interface ListParts<Item> {
  /** The list as fetched, opening where the reader left it. */
  readonly fresh: (items: readonly Item[], place: ListPlaceKeeper) => unknown;
  /** The items kept from an earlier first page, under the saved line. */
  readonly kept: (items: readonly Item[]) => unknown;
  /** "OK" of the offline panel. */
  readonly onOk: () => void;
  /** Whether the first-loading bar takes the foot loader's place while the first page comes. */
  readonly firstLoadingBar: boolean;
  /** Whether the foot loader shows under the offline panel too. */
  readonly footLoaderOffline: boolean;
}

/** The inside of a list screen's scrolling area. */
export function pagedListBody<Item extends object>(list: PagedListState<Item>, env: ViewEnv, parts: ListParts<Item>): TemplateResult {
  const { status, kept } = list;
  const offline = status === 'offline' || status === 'offline-kept';
  const firstLoading = parts.firstLoadingBar && status === 'first-loading';
  return html`${offline ? offlinePanel(parts.onOk) : parts.fresh(list.items, list.place)}
    ${kept ? html`${savedLine(kept.receivedAt)}${parts.kept(kept.items)}` : nothing}
    ${footLoader(env, !firstLoading && (!offline || parts.footLoaderOffline))}
    ${firstLoading ? firstLoadingBar() : nothing}`;
}

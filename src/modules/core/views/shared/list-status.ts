// The states around a paged list: the offline panel, the first-loading bar and the foot loader.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewEnv } from '../../../../framework/screen.ts';
import { loading } from '../../directives/loading.ts';
import { elapsed } from '../../filters/elapsed.ts';
import '../../../../styles/list-status.css';

const LOADER = 'img/loaders/loader.gif';

/** Takes the place of the list after a failed request. */
export function offlinePanel(onOk: () => void): TemplateResult {
  return html`<div class="status-frame"><section class="offline-panel" role="status">
    <p class="offline-panel__title"><strong>No Internet Connection</strong></p>
    <img class="offline-panel__picture" src="img/icons/noconnection.png" alt="">
    <p class="offline-panel__hint">Check your connection or try again</p>
    <button type="button" class="offline-panel__ok" @click=${onOk}>OK</button>
  </section></div>`;
}

/** Under the offline panel, over the items kept from the last first page: when they arrived. */
export function savedLine(receivedAt: Date): TemplateResult {
  return html`<p class="saved-line">Saved ${elapsed(receivedAt)} — you are offline</p>`;
}

/** Shown while the first page of a list is on its way. */
export function firstLoadingBar(): TemplateResult {
  return html`<div class="first-loading" role="status">
    <p class="first-loading__bar">Loading...</p>
    <img class="first-loading__animation" src=${LOADER} alt="">
  </div>`;
}

/** The small animation at the foot of a list, shown while any request is pending. */
export function footLoader(env: ViewEnv, shown = true): TemplateResult | typeof nothing {
  if (!shown) return nothing;
  return html`<div class="foot-loader" ${loading(env)}>
    <img src=${LOADER} alt="Loading">
  </div>`;
}

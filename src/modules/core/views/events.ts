import { html, nothing } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import { markup } from '../../../framework/sanitizer.ts';
import type { EventsController } from '../controllers/events.ts';
import type { ListPlaceKeeper } from '../../../framework/list-place.ts';
import { listCountry, type EventRecord } from '../records/event-record.ts';
import { linkTaps } from '../directives/link-taps.ts';
import { scroll } from '../directives/scroll.ts';
import { phoneInput } from '../directives/sizing.ts';
import { cut } from '../filters/cut.ts';
import { EVENT_PICTURE_FALLBACK } from './shared/event-parts.ts';
import { pagedListBody } from './shared/list-status.ts';
import { feedPicture } from './shared/newsfeed-media.ts';
import { menuButton, sideMenu } from './shared/side-menu.ts';
import { windowedList, type HeightCache } from './shared/windowed-list.ts';
import '../../../styles/events.css';
import '../../../styles/screen-over.css';

const refreshIcon = html`<svg class="events-toolbar__icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
  <path fill="currentColor" d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"/>
</svg>`;

// The whole block is the tap target; the title's button makes it reachable by keyboard, and its
// click bubbles to the block.
const block = (c: EventsController, event: EventRecord, isLast: boolean) => html`<li
    class="events-timeline__block" @click=${() => c.onClickEventItem(event)}>
  <div class="events-timeline__rail">
    <img class="events-timeline__icon" src="img/icons/Blue-Calendar.png" alt="">
    ${isLast ? nothing : html`<span class="events-timeline__connector" aria-hidden="true"></span>`}
  </div>
  <div class="events-timeline__body" @click=${linkTaps((address) => c.onOpenLink(address))}>
    <p class="events-timeline__header">${c.onChangeDate(event.startDate)}<span
        class="events-timeline__country">${markup(listCountry(event), event)}</span></p>
    <div class="events-timeline__picture">
      ${feedPicture(c.pictureAddress(event), EVENT_PICTURE_FALLBACK, 'events-timeline__image')}
    </div>
    <div class="events-timeline__card">
      <h2 class="events-timeline__title"><button type="button">${cut(event.title, true, 40, ' ...')}</button></h2>
      <div class="events-timeline__excerpt">${markup(c.trustAsHtml(event.content), event)}</div>
    </div>
  </div>
</li>`;

/** Heights of the blocks drawn so far, so the list entered again has its full height at once. */
const blockHeights: HeightCache = new WeakMap();

// With `places`, the list opens where the reader left it; the kept page has no place of its own.
const timeline = (c: EventsController, events: readonly EventRecord[], places?: ListPlaceKeeper) =>
  html`<ol class="events-timeline" aria-label="Events" ${windowedList(events, (event, index) => {
    const isLast = index === events.length - 1;
    return guard([c, event, isLast], () => block(c, event, isLast));
  }, blockHeights, places)}></ol>`;

export const view = (c: EventsController, env: ViewEnv) => html`<div class="events">
  <header class="events-toolbar events-toolbar--over">
    ${menuButton(c)}
    <h1 class="events-toolbar__title">EVENTS</h1>
    <button class="events-toolbar__button" type="button" aria-label="Refresh" @click=${() => c.onRefresh()}>${refreshIcon}</button>
  </header>
  <div class="events__scroll" style=${styleMap(phoneInput(env.viewport))} ${scroll(() => c.loadEvents(), env)}>
    ${pagedListBody(c.eventList, env, {
      fresh: (events, place) => timeline(c, events, place),
      kept: (events) => timeline(c, events),
      onOk: () => c.onClickOk(),
      firstLoadingBar: true,
      footLoaderOffline: true,
    })}
  </div>
  ${sideMenu(c, env)}
</div>`;

/** Kept, hidden, under every screen it is left for: entered again, it shows as it was left, with nothing drawn anew. */
export const keptWhenLeft = true;

/*
 * Draws one selected event as a screen: a banner with the picture, Back and the title, then a bar
 * with date, time, place and maps button, then the description, with the calendar button in a
 * footer outside the scrolling part. The view keeps no state of its own: it reads the event from
 * the controller at each render and hands taps back to it. The viewport in `env` sizes the banner
 * and the text section. The description passes through the controller's trustAsHtml and then
 * `markup` before it reaches the page.
 */
import { html } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import { markup } from '../../../framework/sanitizer.ts';
import type { EventDetailController } from '../controllers/event-detail.ts';
import { linkTaps } from '../directives/link-taps.ts';
import { phoneRestHeightThree, phoneWidth } from '../directives/sizing.ts';
import { backIcon, EVENT_PICTURE_FALLBACK } from './shared/event-parts.ts';
import { longText } from './shared/long-text.ts';
import { feedPicture } from './shared/newsfeed-media.ts';
import '../../../styles/events.css';
import '../../../styles/screen-over.css';

/** On a phone on its side the banner leaves room for the date strip and the description's first lines. */
const DETAIL_BANNER_SHARE = 0.35;

/**
 * Of `env` only the viewport is used, so a render with a new viewport is what resizes the banner
 * and the text section.
 */
export const view = (c: EventDetailController, env: ViewEnv) => {
  const event = c.selectedEvent;
  const startDate = event.startDate;
  // The description arrives as a string of markup, so its links cannot carry lit handlers of their
  // own. One `linkTaps` listener on the section around them passes a tapped link's address to
  // onOpenLink instead.
  return html`<div class="event-detail">
    <div class="event-detail__scroll">
      <div class="event-detail__banner" style=${styleMap(phoneWidth(env.viewport, DETAIL_BANNER_SHARE))}>
        ${feedPicture(c.pictureAddress, EVENT_PICTURE_FALLBACK, 'event-detail__picture')}
        <header class="events-toolbar events-toolbar--clear">
          <button class="events-toolbar__button" type="button" aria-label="Back" @click=${() => c.onBackHistory()}>${backIcon}</button>
          <h1 class="event-detail__title">${longText(event.title)}</h1>
        </header>
      </div>
      <div class="event-detail__bar">
        <div class="event-detail__cell event-detail__date">
          <span class="event-detail__day">${c.onGetDate(startDate)}</span>
          <span class="event-detail__month">${c.onGetMonday(startDate)}</span>
        </div>
        <div class="event-detail__cell">${event.startTime}<br>${event.timezone}</div>
        <div class="event-detail__cell">${event.venue} ${event.city}</div>
        <div class="event-detail__cell">
          <button class="event-detail__maps" type="button" @click=${() => c.onOpenMap()}>maps</button>
        </div>
      </div>
      <section class="event-detail__text" style=${styleMap(phoneRestHeightThree(env.viewport))} @click=${linkTaps((address) => c.onOpenLink(address))}>
        <p>Event Type : <strong>${c.eventType}</strong></p>
        <h2 class="event-detail__heading">EVENT DESCRIPTION</h2>
        <div class="event-detail__content">${markup(c.trustAsHtml(event.content), event)}</div>
      </section>
    </div>
    <footer class="event-detail__calendar-bar">
      <button class="event-detail__add" type="button" @click=${() => c.onAddToCalendar()}>
        <img class="drawing" src="img/icons/calendar_icon.png" alt="">ADD TO CALENDAR
      </button>
    </footer>
  </div>`;
};

/** Opens over the list it was chosen from, which Back shows again as it was left. */
export const opensOver = true;

/*
 * Shows where an event takes place: a toolbar with Back, the place as lines of text, and below
 * them a map or a note that there is no position. The controller decides between the two by having
 * a `map` or not. When it has one, the `mapArea` directive on the empty canvas connects it to that
 * element.
 */
import { html } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import type { EventLocationController } from '../controllers/event-location.ts';
import { mapArea } from '../directives/map-area.ts';
import { phoneInput, phoneRestHeightFour } from '../directives/sizing.ts';
import { backIcon } from './shared/event-parts.ts';
import '../../../styles/events.css';
import '../../../styles/screen-over.css';

export const view = (c: EventLocationController, env: ViewEnv) => {
  // Both branches below take this height, so the area is the same size with a map or with the
  // note.
  const mapHeight = styleMap(phoneRestHeightFour(env.viewport));
  // The map library owns the canvas and its children, so the view renders nothing inside it.
  const map = c.map
    ? html`<div class="event-location__map" role="region" aria-label="Map" style=${mapHeight}>
        <div class="event-location__canvas" ${mapArea(c.map)}></div>
      </div>`
    : html`<div class="event-location__map event-location__map--none" style=${mapHeight}>
        <p>This event has no map position.</p>
      </div>`;
  // For an event titled 'Open day', `title` is 'OPEN DAY' and `place` holds the lines after it,
  // such as 'MAIN HALL' and 'PORT ELM'.
  const { title, place } = c.lines;
  return html`<div class="event-location" style=${styleMap(phoneInput(env.viewport))}>
    <header class="events-toolbar">
      <button class="events-toolbar__button" type="button" aria-label="Back" @click=${() => c.onBackHistory()}>${backIcon}</button>
      <h1 class="events-toolbar__title">EVENT LOCATION</h1>
      <span class="events-toolbar__button" aria-hidden="true"></span>
    </header>
    <address class="event-location__place">
      <strong>${title}</strong>
      ${place.map((line) => html`<span>${line}</span>`)}
    </address>
    ${map}
  </div>`;
};

/** Opens over the event's detail, which Back shows again as it was left. */
export const opensOver = true;

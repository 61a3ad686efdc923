// Pieces the event screens share.
import { html } from 'lit-html';

/** Shows until an event's picture has loaded, and stays when it cannot be loaded. */
export const EVENT_PICTURE_FALLBACK = 'img/icons/ImageBanner_Unknown.png';

/** The chevron of a toolbar's back button; the button carries the label. */
export const backIcon = html`<svg class="events-toolbar__icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
  <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor"/>
</svg>`;

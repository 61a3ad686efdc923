import { html } from 'lit-html';
import type { EventLocationController } from '../controllers/event-location.ts';

export const view = (_c: EventLocationController) => html`<main class="placeholder"><h1>event-location</h1></main>`;

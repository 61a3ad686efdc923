import { html } from 'lit-html';
import type { EventsController } from '../controllers/events.ts';

export const view = (_c: EventsController) => html`<main class="placeholder"><h1>events</h1></main>`;

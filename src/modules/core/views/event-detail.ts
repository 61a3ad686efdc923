import { html } from 'lit-html';
import type { EventDetailController } from '../controllers/event-detail.ts';

export const view = (_c: EventDetailController) => html`<main class="placeholder"><h1>event-detail</h1></main>`;

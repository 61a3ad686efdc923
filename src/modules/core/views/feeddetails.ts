import { html } from 'lit-html';
import type { FeeddetailsController } from '../controllers/feeddetails.ts';

export const view = (_c: FeeddetailsController) => html`<main class="placeholder"><h1>feeddetails</h1></main>`;

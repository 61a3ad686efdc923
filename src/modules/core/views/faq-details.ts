import { html } from 'lit-html';
import type { FaqDetailsController } from '../controllers/faq-details.ts';

export const view = (_c: FaqDetailsController) => html`<main class="placeholder"><h1>faq-details</h1></main>`;

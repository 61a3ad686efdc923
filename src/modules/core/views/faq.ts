import { html } from 'lit-html';
import type { FaqController } from '../controllers/faq.ts';

export const view = (_c: FaqController) => html`<main class="placeholder"><h1>faq</h1></main>`;

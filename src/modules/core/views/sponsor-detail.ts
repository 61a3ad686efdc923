import { html } from 'lit-html';
import type { SponsorDetailController } from '../controllers/sponsor-detail.ts';

export const view = (_c: SponsorDetailController) => html`<main class="placeholder"><h1>sponsor-detail</h1></main>`;

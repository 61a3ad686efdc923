import { html } from 'lit-html';
import type { FeedsController } from '../controllers/feeds.ts';

export const view = (_c: FeedsController) => html`<main class="placeholder"><h1>feeds</h1></main>`;

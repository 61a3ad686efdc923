import { html } from 'lit-html';
import type { LastestResultsController } from '../controllers/lastest-results.ts';

export const view = (_c: LastestResultsController) => html`<main class="placeholder"><h1>lastest-results</h1></main>`;

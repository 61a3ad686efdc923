import { html } from 'lit-html';
import type { LoadingController } from '../controllers/loading.ts';

export const view = (_c: LoadingController) => html`<main class="placeholder"><h1>loading</h1></main>`;

import { html } from 'lit-html';
import type { AboutController } from '../controllers/about.ts';

export const view = (_c: AboutController) => html`<main class="placeholder"><h1>about</h1></main>`;

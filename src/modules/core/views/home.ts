import { html } from 'lit-html';
import type { HomeController } from '../controllers/home.ts';

export const view = (_c: HomeController) => html`<main class="placeholder"><h1>home</h1></main>`;

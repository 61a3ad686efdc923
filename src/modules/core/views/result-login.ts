import { html } from 'lit-html';
import type { ResultLoginController } from '../controllers/result-login.ts';

export const view = (_c: ResultLoginController) => html`<main class="placeholder"><h1>result-login</h1></main>`;

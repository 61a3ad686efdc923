import { html } from 'lit-html';
import type { NoconnectionController } from '../controllers/noconnection.ts';

export const view = (_c: NoconnectionController) => html`<main class="placeholder"><h1>noconnection</h1></main>`;

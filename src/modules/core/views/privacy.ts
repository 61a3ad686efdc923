import { html } from 'lit-html';
import type { PrivacyController } from '../controllers/privacy.ts';

export const view = (_c: PrivacyController) => html`<main class="placeholder"><h1>privacy</h1></main>`;

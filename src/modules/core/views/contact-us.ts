import { html } from 'lit-html';
import type { ContactUsController } from '../controllers/contact-us.ts';

export const view = (_c: ContactUsController) => html`<main class="placeholder"><h1>contact-us</h1></main>`;

import { html } from 'lit-html';
import type { MessageController } from '../controllers/message.ts';

export const view = (_c: MessageController) => html`<main class="placeholder"><h1>message</h1></main>`;

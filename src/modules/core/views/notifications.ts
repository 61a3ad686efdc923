import { html } from 'lit-html';
import type { NotificationsController } from '../controllers/notifications.ts';

export const view = (_c: NotificationsController) => html`<main class="placeholder"><h1>notifications</h1></main>`;

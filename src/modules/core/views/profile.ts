import { html } from 'lit-html';
import type { ProfileController } from '../controllers/profile.ts';

export const view = (_c: ProfileController) => html`<main class="placeholder"><h1>profile</h1></main>`;

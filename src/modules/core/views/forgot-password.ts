import { html } from 'lit-html';
import type { ForgotPasswordController } from '../controllers/forgot-password.ts';

export const view = (_c: ForgotPasswordController) => html`<main class="placeholder"><h1>forgot-password</h1></main>`;

import { html } from 'lit-html';
import type { SignupController } from '../controllers/signup.ts';

export const view = (_c: SignupController) => html`<main class="placeholder"><h1>signup</h1></main>`;

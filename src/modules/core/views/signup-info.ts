import { html } from 'lit-html';
import type { SignupInfoController } from '../controllers/signup-info.ts';

export const view = (_c: SignupInfoController) => html`<main class="placeholder"><h1>signup-info</h1></main>`;

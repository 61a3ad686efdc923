/*
 * Draws one empty container; the controller is accepted but not read.
 */
import { html } from 'lit-html';
import type { MainController } from '../controllers/main.ts';

export const view = (_c: MainController) => html`<div class="main-screen"></div>`;

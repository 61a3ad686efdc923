/*
 * Draws the FAQs screen, which is a toolbar and nothing below it: Back calls the controller, and
 * the message button gets an empty handler.
 */
import { html } from 'lit-html';
import type { FaqController } from '../controllers/faq.ts';
import { backIcon, feedToolbar, toolbarButton } from './shared/feed-toolbar.ts';
import '../../../styles/info-screens.css';

/**
 * Built once when the module loads and reused at each render; `currentColor` gives it the text
 * colour of its button.
 */
const messageIcon = html`<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
  <path fill="currentColor" d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6zm8 5H6v-2h8zm4-6H6V6h12z"/>
</svg>`;

// The message button is part of the page's look; it has nothing to do.
export const view = (c: FaqController) => html`
  <div class="info-screen">
    ${feedToolbar(toolbarButton('Back', backIcon, () => c.onBackHistory()), 'FAQs',
      toolbarButton('Message', messageIcon, () => undefined))}
  </div>`;

/*
 * Draws the TALK TO US screen: a toolbar with a menu button and nothing on its right, an empty
 * content area, and the side menu.
 */
import { html } from 'lit-html';
import type { ViewEnv } from '../../../framework/screen.ts';
import type { MessageController } from '../controllers/message.ts';
import { feedToolbar } from './shared/feed-toolbar.ts';
import { menuButton, sideMenu } from './shared/side-menu.ts';
import '../../../styles/info-screens.css';

export const view = (c: MessageController, env: ViewEnv) => html`
  <div class="info-screen">
    ${feedToolbar(menuButton(c), 'TALK TO US', html``)}
    <div class="info-screen__content"></div>
    ${sideMenu(c, env)}
  </div>`;

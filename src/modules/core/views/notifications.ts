/*
 * Draws a list of notification switches from a fixed table. For each row the view reads the switch
 * from the controller and, on a change, calls the controller's method for it, so the state lives
 * there and not in the checkbox. SAVE is a separate call to onSave.
 */
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { NotificationsController } from '../controllers/notifications.ts';
import { accountToolbar, backButton } from './shared/account-toolbar.ts';
import '../../../styles/notifications.css';

/**
 * Both functions take the controller as an argument, so the table can be built once for the module
 * and serve whichever controller is drawn.
 */
interface Row {
  readonly label: string;
  readonly isOn: (c: NotificationsController) => boolean;
  readonly flip: (c: NotificationsController) => void;
}

/**
 * The order here is the order on screen. Each isOn must read the flag that its flip changes, or a
 * tap would move another row.
 */
const ROWS: readonly Row[] = [
  { label: 'Newsflash', isOn: (c) => c.websiteCheck, flip: (c) => c.onClickWebsite() },
  { label: 'BLOG', isOn: (c) => c.blogCheck, flip: (c) => c.onClickBlog() },
  { label: 'Facebook', isOn: (c) => c.fbCheck, flip: (c) => c.onClickFacebook() },
  { label: 'Twitter', isOn: (c) => c.twitterCheck, flip: (c) => c.onClickTwitter() },
  { label: 'Email Blast', isOn: (c) => c.emailBlastCheck, flip: (c) => c.onClickEmailBlast() },
  { label: 'Youtube', isOn: (c) => c.youtubeCheck, flip: (c) => c.onClickYoutube() },
];

/**
 * A tap changes the checkbox before the controller hears of it. live compares with the box's real
 * state and not the last drawn value, so a redraw puts the box back if the flag did not change.
 */
export const view = (c: NotificationsController) => html`
  <div class="notifications">
    ${accountToolbar(backButton(() => c.onBackHistory()), 'NOTIFICATIONS')}
    <p class="notifications__intro">Choose when you would like to receive notifications. You can change it later if you wish.</p>
    <ul class="notifications__rows">
      ${ROWS.map((row) => html`<li>
        <label class="notifications__row">
          <span>${row.label}</span>
          <input type="checkbox" .checked=${live(row.isOn(c))} @change=${() => row.flip(c)}>
        </label>
      </li>`)}
    </ul>
    <button class="notifications__save" type="button" @click=${() => c.onSave()}>SAVE</button>
  </div>`;

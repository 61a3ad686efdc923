/*
 * Draws a fixed notice that the services cannot be reached. Its one button calls the controller's
 * onTryAgain, and the view reads no state.
 */
import { html } from 'lit-html';
import '../../../styles/noconnection.css';
import type { NoconnectionController } from '../controllers/noconnection.ts';

export const view = (c: NoconnectionController) => html`
  <div class="noconnection">
    <img src="img/icons/noconnection.png" alt="" width="96" height="96">
    <h1>No connection</h1>
    <p>The council's services cannot be reached. Check that the phone is online, then try again.</p>
    <button type="button" @click=${() => c.onTryAgain()}>Try again</button>
  </div>`;

/*
 * Draws the password reset screen and passes what the user does to the controller. The email lives
 * in c.email: typing writes it through emailAddress, and a draw reads it back through emailValue.
 * Submitting the form calls onSendInstructions, which gets no arguments, so the address has to be
 * in c.email by then.
 */
import { html } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import type { ForgotPasswordController } from '../controllers/forgot-password.ts';
import { phoneInput } from '../directives/sizing.ts';
import { accountToolbar, backButton } from './shared/account-toolbar.ts';
import { emailAddress, emailValue } from './shared/entries.ts';
import '../../../styles/forgot-password.css';

/**
 * With novalidate the browser's own email check does not hold back the submit event, and
 * preventDefault stops the submit from loading a new page. Cancel is type="button" so that
 * pressing it does not submit the form.
 */
export const view = (c: ForgotPasswordController, env: ViewEnv) => html`
  <div class="forgot-password" style=${styleMap(phoneInput(env.viewport))}>
    ${accountToolbar(backButton(() => c.onBackHistory()), 'RESET YOUR PASSWORD')}
    <div class="forgot-password__brand"><img class="forgot-password__logo" src="img/logo.png" alt="Quendal"></div>
    <form class="forgot-password__panel" novalidate @submit=${(e: Event) => { e.preventDefault(); c.onSendInstructions(); }}>
      <img class="forgot-password__emblem" src="img/icons/envelope.png" alt="">
      <p class="forgot-password__lead">Enter the email address you used to sign up</p>
      <input class="forgot-password__input" type="email" placeholder="Email" autocomplete="email"
          .value=${emailValue(c.email)} @input=${(e: Event) => { c.email = emailAddress(e); }}>
      <p class="forgot-password__note">We'll send you instructions on how to reset your password</p>
      <button class="forgot-password__send" type="submit">Send Instructions</button>
      <button class="forgot-password__cancel" type="button" @click=${() => c.onCancel()}>Cancel</button>
    </form>
  </div>`;

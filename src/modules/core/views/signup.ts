/*
 * Draws the screen that asks for an e-mail address and a password typed twice. Each input writes
 * what is typed straight into the controller, and a later render fills the inputs from those same
 * fields. Submitting hands over to `onSignUp`, which takes no arguments, so the controller works
 * from what the inputs have stored in it.
 */
import { html } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import type { SignupController } from '../controllers/signup.ts';
import { phoneInput, phoneWidth } from '../directives/sizing.ts';
import { accountToolbar, backButton, backdrop, logo } from './shared/account-toolbar.ts';
import { emailAddress, emailValue, typedText } from './shared/entries.ts';
import { namedField } from './shared/named-field.ts';
import '../../../styles/signup.css';

/**
 * The submit handler must prevent the default, or the browser would send the form itself and load
 * a page. Listening on the form rather than the button also catches the Enter key. `novalidate`
 * turns off the browser's own check of the e-mail field, so a malformed address still reaches
 * `onSignUp`.
 */
export const view = (c: SignupController, env: ViewEnv) => html`
  <div class="signup" style=${styleMap(phoneInput(env.viewport))}>
    ${accountToolbar(backButton(() => c.onBackHistory()), logo)}
    <div class="signup__welcome" style=${styleMap({ ...phoneWidth(env.viewport), ...backdrop })}>
      <h2 class="signup__welcome-title">WELCOME</h2>
      <p class="signup__welcome-text">You can sign up here. Please enter a valid email address.</p>
    </div>
    <form class="signup__form" novalidate @submit=${(e: Event) => { e.preventDefault(); c.onSignUp(); }}>
      ${namedField('Enter your E-Mail', html`<input class="signup__input" type="email" placeholder="Enter your E-Mail"
          autocomplete="email" .value=${emailValue(c.email)} @input=${(e: Event) => { c.email = emailAddress(e); }}>`)}
      ${namedField('Enter your Password', html`<input class="signup__input" type="password" placeholder="Enter your Password"
          autocomplete="new-password" .value=${c.password} @input=${(e: Event) => { c.password = typedText(e); }}>`)}
      ${namedField('Confirm Password', html`<input class="signup__input" type="password" placeholder="Confirm Password"
          autocomplete="new-password" .value=${c.confirmPassword} @input=${(e: Event) => { c.confirmPassword = typedText(e); }}>`)}
      <p class="signup__hint">Passwords must be at least 8 characters and contain at least one upper case and lower case letter and a numeral.</p>
      <button class="signup__submit" type="submit">Signup</button>
    </form>
  </div>`;

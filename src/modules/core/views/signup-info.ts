/*
 * Draws the profile step of signing up from its controller and the size of the viewport. The
 * fields and the user type chooser both receive the same `c.form`, so they work on one shared
 * state. Back and SIGN UP only call the controller, which decides what follows.
 */
import { html } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import type { SignupInfoController } from '../controllers/signup-info.ts';
import { phoneInput, profileHeight } from '../directives/sizing.ts';
import { accountToolbar, backButton, backdrop } from './shared/account-toolbar.ts';
import { profileFields, userTypeChooser, type FieldNames } from './shared/profile-form.ts';
import '../../../styles/signup-info.css';

const PLACEHOLDERS: FieldNames = {
  firstName: 'First Name',
  lastName: 'Last Name',
  userType: 'I am a',
  mobileNumber: '(777) 777 7777',
  country: 'Country',
  institutionWorkplace: 'Institution / Workplace',
};

/**
 * In the outer style `backdrop` is spread last, so it wins over `phoneInput` wherever both set the
 * same property. The button has type `button` and acts by its click handler alone.
 */
export const view = (c: SignupInfoController, env: ViewEnv) => html`
  <div class="signup-info" style=${styleMap({ ...phoneInput(env.viewport), ...backdrop })}>
    ${accountToolbar(backButton(() => c.onBackHistory()))}
    <div class="signup-info__brand"><img class="signup-info__logo" src="img/logo.png" alt="Quendal"></div>
    <div class="signup-info__fields" style=${styleMap(profileHeight(env.viewport))}>
      ${profileFields(c.form, { names: PLACEHOLDERS, labelled: false })}
    </div>
    <button class="signup-info__submit" type="button" @click=${() => c.onSignUp()}>SIGN UP</button>
    ${userTypeChooser(c.form, env, true)}
  </div>`;

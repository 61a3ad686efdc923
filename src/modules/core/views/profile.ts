/*
 * Draws the profile editor: the user's name in the toolbar, the photo, the form fields and a save
 * button. Most fields belong to c.form, which the field list, the photo button and the user type
 * chooser share, while the email is kept on the controller itself. Edits stay in those objects
 * until SAVE calls onSave.
 */
import { html } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import { webAddressOrUndefined } from '../../../framework/addresses.ts';
import type { ProfileController } from '../controllers/profile.ts';
import { onErrorSrc } from '../directives/on-error-src.ts';
import { phoneRestHeightTwo } from '../directives/sizing.ts';
import { accountToolbar, backdrop } from './shared/account-toolbar.ts';
import { emailAddress, emailValue } from './shared/entries.ts';
import { formField, profileFields, userTypeChooser, type FieldNames } from './shared/profile-form.ts';
import { menuButton, sideMenu } from './shared/side-menu.ts';
import '../../../styles/profile.css';

/**
 * Used when there is no usable address, and also handed to onErrorSrc for the image.
 */
const UNKNOWN_PHOTO = 'img/icons/Profile_Unknown.png';

const LABELS: FieldNames = {
  firstName: 'FIRST NAME',
  lastName: 'LAST NAME',
  userType: 'I AM A ...',
  mobileNumber: 'MOBILE NUMBER',
  country: 'COUNTRY',
  institutionWorkplace: 'INSTITUTION / WORKPLACE',
};

/**
 * A picture just chosen on this device, at the location its camera gave (a data URL, an object URL
 * or the phone's own file address), or else the stored photo when it is a web address.
 */
function photoAddress(c: ProfileController): string {
  // This comes before the web address check because a new picture may have an address that would
  // not pass it, such as a data URL.
  if (c.form.isChangedProfile) return c.form.imageURI;
  // An empty address or one like 'javascript:alert(1)' gives undefined here and so ends in the
  // placeholder.
  return webAddressOrUndefined(c.userPhoto) ?? UNKNOWN_PHOTO;
}

export const view = (c: ProfileController, env: ViewEnv) => {
  // Built apart from the other fields because it is bound to c.email and not to c.form;
  // afterUserType then places it within profileFields. The id is given twice, to formField and to
  // the input, and the two must match.
  const emailField = formField('profile-email', 'EMAIL', true, html`<input id="profile-email"
      class="profile-form__input" type="email" autocomplete="email" .value=${emailValue(c.email)}
      @input=${(e: Event) => { c.email = emailAddress(e); }}>`);
  return html`
  <div class="profile" style=${styleMap(backdrop)}>
    ${accountToolbar(menuButton(c), c.userName.toUpperCase())}
    <div class="profile__band">
      <button type="button" class="profile__photo" aria-label="Add photo" @click=${() => c.form.onTakePhoto()}>
        <img src=${photoAddress(c)} ${onErrorSrc(UNKNOWN_PHOTO)} alt="Profile photo">
      </button>
    </div>
    <div class="profile__content" style=${styleMap(phoneRestHeightTwo(env.viewport))}>
      <div class="profile__card">
        ${profileFields(c.form, { names: LABELS, labelled: true, afterUserType: emailField })}
      </div>
    </div>
    <button class="profile__save" type="button" @click=${() => c.onSave()}>SAVE</button>
    ${userTypeChooser(c.form, env, false)}
    ${sideMenu(c, env)}
  </div>`;
};

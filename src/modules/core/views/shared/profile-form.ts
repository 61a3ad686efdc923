// The profile form's fields and its user-type chooser, laid out by the sign-up info and profile screens.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { focusTrap } from '../../../../framework/focus-trap.ts';
import type { ViewEnv } from '../../../../framework/screen.ts';
import type { ProfileForm } from '../../controllers/shared/profile-form.ts';
import { userTypeList } from '../../controllers/shared/user-types.ts';
import { phoneRestHeightFive, phoneRestHeightTwo } from '../../directives/sizing.ts';
import { trimmedText, typedText } from './entries.ts';
import { namedField, shownChoice } from './named-field.ts';
import '../../../../styles/profile-form.css';

/** How a screen names its fields: by placeholder (sign-up info) or by a label above (profile). */
export interface FieldNames {
  readonly firstName: string;
  readonly lastName: string;
  readonly userType: string;
  readonly mobileNumber: string;
  readonly country: string;
  readonly institutionWorkplace: string;
}

export interface FormLayout {
  readonly names: FieldNames;
  readonly labelled: boolean;
  /** A field the screen adds after "I am a" (the profile's e-mail). */
  readonly afterUserType?: TemplateResult;
}

/** A labelled field of the form: the label above it when the screen labels its fields. */
export function formField(id: string, label: string, labelled: boolean, input: TemplateResult): TemplateResult {
  return html`<div class="profile-form__field">
    ${labelled ? html`<label class="profile-form__label" for=${id}>${label}</label>` : nothing}
    ${input}
  </div>`;
}

/** Opens on a tap, or on Enter or Space for keyboard users. */
function opener(open: () => void) {
  return (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };
}

export function profileFields(form: ProfileForm, layout: FormLayout): TemplateResult {
  const { names, labelled } = layout;
  const placeholder = (name: string) => (labelled ? nothing : name);
  // Without a label above, the field's name is shown in it, and wraps there.
  const named = (name: string, input: TemplateResult) => (labelled ? input : namedField(name, input));
  const text = (id: string, name: string, value: string, set: (value: string) => void) =>
    formField(id, name, labelled, named(name, html`<input id=${id} class="profile-form__input" type="text"
        placeholder=${placeholder(name)} .value=${value} @input=${(e: Event) => set(trimmedText(e))}>`));
  // The two choosers' fields show what was chosen; typing there could never change what is sent.
  const chooser = (id: string, name: string, value: string, open: () => void) =>
    formField(id, name, labelled, html`<span class="picker-field named-field">
      <input id=${id} class="profile-form__input profile-form__input--chooser"
        type="text" readonly aria-haspopup="dialog" placeholder=${placeholder(name)} .value=${live(value)}
        @click=${open} @keydown=${opener(open)}>${shownChoice(value, labelled ? '' : name)}
      <span class="picker-field__arrow" aria-hidden="true"></span>
    </span>`);
  return html`
    ${text('profile-first-name', names.firstName, form.firstName, (v) => { form.firstName = v; })}
    ${text('profile-last-name', names.lastName, form.lastName, (v) => { form.lastName = v; })}
    ${chooser('profile-user-type', names.userType, form.userType, () => form.onSelectType())}
    ${layout.afterUserType ?? nothing}
    ${formField('profile-mobile', names.mobileNumber, labelled, named(names.mobileNumber, html`<input id="profile-mobile"
        class="profile-form__input" type="tel" inputmode="tel" maxlength="14" autocomplete="tel"
        placeholder=${placeholder('(777) 777 7777')} .value=${live(form.mobileNumber)}
        @input=${(e: Event) => { form.mobileNumber = typedText(e); form.changePhoneNumber(); }}>`))}
    ${chooser('profile-country', names.country, form.country, () => form.onSelectCountry())}
    ${text('profile-institution', names.institutionWorkplace, form.institutionWorkplace,
      (v) => { form.institutionWorkplace = v; })}`;
}

/**
 * The card laid over the form while the chooser is open. It has no cancel: only "OK" closes it.
 * The sign-up info screen shows "OK" at the end of the list as well as below it.
 */
export function userTypeChooser(form: ProfileForm, env: ViewEnv, okAtListEnd: boolean): TemplateResult | typeof nothing {
  if (!form.isClickUserType) return nothing;
  const ok = html`<button type="button" class="profile-form__ok" @click=${() => form.onSelectUserType()}>OK</button>`;
  return html`<div class="profile-form__chooser-layer">
    <section class="profile-form__chooser" role="dialog" aria-modal="true" aria-label="I am a" style=${styleMap(phoneRestHeightTwo(env.viewport))}
        ${focusTrap(true)}>
      <ul class="profile-form__types" style=${styleMap(phoneRestHeightFive(env.viewport))}>
        ${userTypeList.map((label, index) => html`<li>
          <label class="profile-form__type">
            <span>${label}</span>
            <input type="checkbox" .checked=${live(form.checkedUserType[index] === true)}
                @change=${() => form.onChangeUserType(index)}>
          </label>
        </li>`)}
        ${okAtListEnd ? html`<li class="profile-form__list-end">${ok}</li>` : nothing}
      </ul>
      <div class="profile-form__chooser-foot">${ok}</div>
    </section>
  </div>`;
}

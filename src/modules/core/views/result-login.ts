/*
 * Draws the form for looking up results, by centre and candidate number or by birth certificate
 * number, together with last name, date of birth and period. Typed fields write straight to the
 * controller, while picker fields show its value and ask it to open a picker. There is no form
 * element, so Enter in a text field submits nothing and LOGIN calls onClickLogin.
 */
import { html, type TemplateResult } from 'lit-html';
import type { ResultLoginController } from '../controllers/result-login.ts';
import { namedField, shownChoice } from './shared/named-field.ts';
import { resultsToolbar } from './shared/results-toolbar.ts';
import '../../../styles/result-login.css';

/**
 * Passes the text on exactly as typed, without trimming or checking. The placeholder is also the
 * field's name for screen readers, so it should not be left empty.
 */
function textField(placeholder: string, value: string, change: (value: string) => void): TemplateResult {
  return namedField(placeholder, html`<input class="result-login__input" type="text" autocomplete="off" placeholder=${placeholder}
      aria-label=${placeholder} .value=${value} @input=${(event: Event) => change((event.target as HTMLInputElement).value)}>`);
}

/** A field that only a picker fills: tapping it, or Enter or Space on it, opens the picker. */
function pickerField(placeholder: string, value: string | undefined, open: () => Promise<void>): TemplateResult {
  const openFromKey = (event: KeyboardEvent): void => {
    // Other keys leave before preventDefault, so Tab still moves on to the next field.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps Space from scrolling the page while the picker opens.
    event.preventDefault();
    // The promise is not awaited, so a failure has to be handled inside open.
    void open();
  };
  // readonly with inputmode="none" blocks typing and keeps the on-screen keyboard away, yet the
  // input can still take focus and key presses. An undefined value becomes '', which lets the
  // placeholder show.
  return html`<span class="picker-field named-field">
    <input class="result-login__input" type="text" readonly inputmode="none" aria-haspopup="dialog"
        placeholder=${placeholder} aria-label=${placeholder} .value=${value ?? ''}
        @click=${() => void open()} @keydown=${openFromKey}>${shownChoice(value ?? '', placeholder)}
    <span class="picker-field__arrow" aria-hidden="true"></span>
  </span>`;
}

/**
 * Nothing here enforces the "or" between the two ways to identify a candidate: all the fields can
 * be filled at once, and onClickLogin receives whatever the controller holds.
 */
export const view = (c: ResultLoginController): TemplateResult => html`<div class="result-login">
  ${resultsToolbar('RESULTS LOGIN', () => c.onBackHistory())}
  <div class="result-login__form">
    <p class="result-login__hint">You can choose to fill.</p>
    ${textField('Centre Number', c.CenterCode, (value) => (c.CenterCode = value))}
    ${textField('Candidate Number', c.CandidateNumber, (value) => (c.CandidateNumber = value))}
    <p class="result-login__or">or</p>
    ${textField('Birth Certificate Number', c.BirthCertificateNo, (value) => (c.BirthCertificateNo = value))}
    <hr class="result-login__divider">
    ${textField('Last Name', c.LastName, (value) => (c.LastName = value))}
    <h2 class="result-login__heading">Date of Birth</h2>
    <div class="result-login__date">
      ${pickerField('Day', c.Date, () => c.onClickDate())}
      ${pickerField('Month', c.Month, () => c.onClickMonth())}
      ${pickerField('Year', c.Year, () => c.onClickYear())}
    </div>
    ${pickerField('Select Period', c.Description, () => c.onClickDescription())}
    <button type="button" class="result-login__submit" @click=${() => c.onClickLogin()}>LOGIN</button>
  </div>
</div>`;

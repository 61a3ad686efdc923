// The toolbar of the account screens: a control at the left and the screen's title or the logo.
import { html, nothing, type TemplateResult } from 'lit-html';
import '../../../../styles/account-toolbar.css';

export const logo = html`<img class="account-toolbar__logo" src="img/logo.png" alt="Quendal">`;

export function backButton(onBack: () => void): TemplateResult {
  return html`<button type="button" class="account-toolbar__button" aria-label="Back" @click=${onBack}>
    <span class="account-toolbar__chevron" aria-hidden="true"></span>
  </button>`;
}

/** `start` is the back or menu button; `middle` the title text or the logo. */
export function accountToolbar(start: TemplateResult, middle?: string | TemplateResult): TemplateResult {
  return html`<header class="account-toolbar">
    ${start}
    ${typeof middle === 'string' ? html`<h1 class="account-toolbar__title">${middle}</h1>`
      : html`<div class="account-toolbar__middle">${middle ?? nothing}</div>`}
    <span class="account-toolbar__end" aria-hidden="true"></span>
  </header>`;
}

/** The council's picture behind a screen, darkened so white text on it keeps its contrast. */
export const backdrop = {
  backgroundImage: 'linear-gradient(rgb(8 58 102 / 80%), rgb(8 58 102 / 90%)), url("img/backgrounds/screen.png")',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
} as const;

// The toolbar of the two results screens: a back button and the screen's title.
import { html, type TemplateResult } from 'lit-html';
import '../../../../styles/results-toolbar.css';

export function resultsToolbar(title: string, onBack: () => void): TemplateResult {
  return html`<header class="results-toolbar">
    <button type="button" class="results-toolbar__back" aria-label="Back" @click=${onBack}>
      <span class="results-toolbar__chevron" aria-hidden="true"></span>
    </button>
    <h1 class="results-toolbar__title">${title}</h1>
  </header>`;
}

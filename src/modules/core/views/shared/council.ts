// The council's logo with its name under it, as the contact and about screens show them.
import { html, type TemplateResult } from 'lit-html';

export const COUNCIL_NAME = 'Quendal Examinations Council';

export function councilBrand(className: string): TemplateResult {
  return html`<div class=${className}>
    <img src="img/logo.png" alt="" width="72" height="72">
    <p>${COUNCIL_NAME}</p>
  </div>`;
}

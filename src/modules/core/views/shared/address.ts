import { html, type TemplateResult } from 'lit-html';
import { addressPieces } from '../../../../framework/address-breaks.ts';

const pieces = (text: string): TemplateResult =>
  html`${addressPieces(text).map((piece, index) => (index === 0 ? piece : html`<wbr>${piece}`))}`;

/**
 * An e-mail or web address that wraps only at its punctuation. An e-mail address breaks after its
 * "@" first: the part on each side stays on one line while it fits in one.
 */
export function wrappableAddress(address: string): TemplateResult {
  const at = address.lastIndexOf('@') + 1;
  if (at === 0) return pieces(address);
  return html`<span class="address-part">${pieces(address.slice(0, at))}</span><wbr><span
      class="address-part">${pieces(address.slice(at))}</span>`;
}

import { html, type TemplateResult } from 'lit-html';
import { addressPieces } from '../../../../framework/address-breaks.ts';

/** An e-mail or web address that wraps only at its punctuation. */
export function wrappableAddress(address: string): TemplateResult {
  return html`${addressPieces(address).map((piece, index) => (index === 0 ? piece : html`<wbr>${piece}`))}`;
}

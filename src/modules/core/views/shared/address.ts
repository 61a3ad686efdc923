// Addresses are long words: they may wrap, but only where a reader expects, at their punctuation.
import { html, type TemplateResult } from 'lit-html';

/** An e-mail or web address with break chances after "@" and a "/" (not inside "//"), and before each ".". */
export function wrappableAddress(address: string): TemplateResult {
  const pieces = address.split(/(?<=@)|(?<=\/)(?!\/)|(?=\.)/);
  return html`${pieces.map((piece, index) => (index === 0 ? piece : html`<wbr>${piece}`))}`;
}

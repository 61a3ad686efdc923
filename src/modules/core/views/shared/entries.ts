// What the account screens' text entries hand to their controllers.
import { noChange } from 'lit-html';
import { Directive, directive, PartType, type PartInfo, type PropertyPart } from 'lit-html/directive.js';
import { setCommittedValue } from 'lit-html/directive-helpers.js';

function inputOf(event: Event): HTMLInputElement {
  return event.target as HTMLInputElement;
}

/** A text field's text without leading and trailing white space. */
export function trimmedText(event: Event): string {
  return inputOf(event).value.trim();
}

/** A password or telephone entry's text exactly as typed. */
export function typedText(event: Event): string {
  return inputOf(event).value;
}

function addressIn(input: HTMLInputElement): string {
  return input.validity.typeMismatch ? '' : input.value.trim();
}

/** An e-mail entry gives nothing while the browser does not take its text for an address. */
export function emailAddress(event: Event): string {
  return addressIn(inputOf(event));
}

/**
 * The `.value` of an e-mail entry. It is written only when the entry does not already give that
 * address: text still on its way to an address gives nothing, and must not be wiped for it.
 */
class EmailValue extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.PROPERTY) throw new Error('emailValue binds the .value of an e-mail entry');
  }

  render(address: string): string {
    return address;
  }

  override update(part: PropertyPart, [address]: [string]): string | typeof noChange {
    if (addressIn(part.element as HTMLInputElement) === address) return noChange;
    // The entry's text may differ from what was last written, so write again even if equal.
    setCommittedValue(part);
    return address;
  }
}

export const emailValue = directive(EmailValue);

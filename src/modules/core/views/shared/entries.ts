// What the account screens' text entries hand to their controllers.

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

/** An e-mail entry gives nothing while the browser does not take its text for an address. */
export function emailAddress(event: Event): string {
  const input = inputOf(event);
  return input.validity.typeMismatch ? '' : input.value.trim();
}

// The address rule of the e-mail entries (login and sign-up).

const WORD = String.raw`[^<>()\[\]\\.,;:\s@"]+`;
const LOCAL_PART = String.raw`(?:${WORD}(?:\.${WORD})*|".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})`;
const ADDRESS = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/**
 * True when the whole text is a local part, "@" and a domain. Domain labels take unaccented
 * letters, digits and hyphens, and the last label is two or more letters; a bracketed numeric
 * domain takes any four groups of one to three digits.
 */
export function ValidateEmail(text: string): boolean {
  return ADDRESS.test(text);
}

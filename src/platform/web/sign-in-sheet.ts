// The sign-in stand-ins' sheet: the demo identities of the settings, one button each, and "Cancel".
import { openModal } from './modal.ts';

export interface SheetIdentity<T> {
  readonly label: string;
  readonly identity: T;
}

/** Resolves with the identity chosen, or undefined when the sheet is cancelled. */
export function chooseIdentity<T>(title: string, identities: readonly SheetIdentity<T>[]): Promise<T | undefined> {
  return openModal<T | undefined>({
    role: 'dialog',
    kind: 'overlay-sheet',
    title,
    message: identities.length > 0 ? 'Choose an account to continue.' : 'No demo accounts are set up.',
    actions: [
      ...identities.map(({ label, identity }) => ({ label, answer: () => identity })),
      { label: 'Cancel', answer: () => undefined, cancels: true },
    ],
    cancel: () => undefined,
  });
}

export const SIGN_IN_CANCELLED = 'Sign-in was cancelled.';

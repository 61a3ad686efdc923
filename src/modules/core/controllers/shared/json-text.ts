// How the screens show a failed request's body, or an unexpected answer: written as JSON text.

export const NO_ANSWER = 'No answer from the server. Please check your connection and try again.';

/** The value as JSON text; a request that got no answer at all (no body) still says something. */
export function asJsonText(value: unknown): string {
  // JSON.stringify gives undefined for undefined, which its declared type leaves out.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
  return JSON.stringify(value) ?? NO_ANSWER;
}

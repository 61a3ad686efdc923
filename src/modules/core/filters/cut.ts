// Shortens a text for a list row, optionally at a word boundary, and marks the cut with a tail.
import { leadingCharacters } from './characters.ts';

const DEFAULT_TAIL = ' \u2026';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * At most `max` characters of `value` (as a reader counts them) followed by `tail` (" …" when none is given).
 * A `max` that reads as no positive whole number leaves the text as it is.
 */
export function cut(value: unknown, wordwise: boolean, max: unknown, tail?: string): string {
  const text = textOf(value);
  if (!text) return '';
  const limit = Number.parseInt(String(max), 10);
  // A negative limit is as meaningless as none: keep the text rather than lose it.
  if (Number.isNaN(limit) || limit <= 0) return text;
  let shortened = leadingCharacters(text, limit);
  if (shortened === text) return text;
  if (wordwise) {
    const lastSpace = shortened.lastIndexOf(' ');
    if (lastSpace !== -1) {
      const before = shortened.charAt(lastSpace - 1);
      shortened = shortened.slice(0, before === '.' || before === ',' ? lastSpace - 1 : lastSpace);
    }
  }
  return shortened + (tail || DEFAULT_TAIL);
}

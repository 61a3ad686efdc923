// Shortens a text for a list row, optionally at a word boundary, and marks the cut with a tail.
// Characters are counted as a reader sees them: an emoji with a skin tone, a flag or a letter with a
// combining accent is one character, never split by a cut.

let segmenter: Intl.Segmenter | undefined;

/** Built at the first text that needs it: on a slow phone building one costs as much as the rest of the start. */
function graphemeSegmenter(): Intl.Segmenter | undefined {
  if (typeof Intl.Segmenter !== 'function') return undefined;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter;
}

/**
 * A unit that may join its neighbour: combining marks and everything past the Latin letters, emoji
 * included, except the dashes, quotes, ellipsis and currency signs of everyday text.
 */
const MAY_JOIN = /[\u0300-\u200f\u2028-\u209f\u20c0-\uffff]/;

/** True when each of the UTF-16 units is a character of its own (no combining mark, no emoji, no CR LF pair). */
export function isOneUnitPerCharacter(text: string): boolean {
  return !MAY_JOIN.test(text) && !text.includes('\r\n');
}

/** The characters of `text` one by one, as far as they are asked for. */
export function* charactersOf(text: string): Generator<string> {
  const segmenter = graphemeSegmenter();
  if (!segmenter) {
    yield* text;
    return;
  }
  for (const { segment } of segmenter.segment(text)) yield segment;
}

/** The first `max` characters of `text` (code points where graphemes are unknown); `text` itself when it has no more. */
export function leadingCharacters(text: string, max: number): string {
  // Fewer UTF-16 units than `max` are fewer characters too.
  if (text.length <= max) return text;
  // The unit after the cut is looked at too: it may be an accent on the last character kept.
  if (isOneUnitPerCharacter(text.slice(0, max + 1))) return text.slice(0, max);
  // Only the start of the text is split into characters, a stretch wide enough for the cut: an
  // engine prepares the whole of a text it splits, however few of its characters are read.
  for (let width = (max + 1) * 4; ; width *= 2) {
    const start = text.slice(0, width);
    let count = 0;
    let end = 0;
    // The character after the last one kept has begun within the stretch, so that one ended there.
    for (const character of charactersOf(start)) {
      if (count === max) return text.slice(0, end);
      count += 1;
      end += character.length;
    }
    if (start.length === text.length) return text;
  }
}

/**
 * A line of a list given in service markup (a kind's name, a country) is cut to this many
 * characters: more than one line holds on any phone, with room for the tags of a link or emphasis.
 */
export const LIST_LINE_MARKUP_LENGTH = 300;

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

// Counting what a reader sees as one character: an emoji with a skin tone, a flag or a letter with
// a combining accent is one character, never split by a cut.

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** Where each character of `text` starts, in UTF-16 units; code points where graphemes are unknown. */
function* characterStarts(text: string): Generator<number> {
  if (segmenter) {
    for (const { index } of segmenter.segment(text)) yield index;
    return;
  }
  let index = 0;
  for (const codePoint of text) {
    yield index;
    index += codePoint.length;
  }
}

/** The first `max` characters of `text`; `text` itself when it has no more than that. */
export function leadingCharacters(text: string, max: number): string {
  // Fewer UTF-16 units than `max` are fewer characters too.
  if (text.length <= max) return text;
  let count = 0;
  for (const start of characterStarts(text)) {
    if (count === max) return text.slice(0, start);
    count += 1;
  }
  return text;
}

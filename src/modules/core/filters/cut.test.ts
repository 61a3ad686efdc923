/*
 * Checks how `cut` shortens a text: where it ends, what wordwise cutting drops, which tail follows
 * and which limits are ignored. The rows with emoji, flags and accents count characters as a
 * reader does, which needs an engine with `Intl.Segmenter`. A last test bounds the time taken on a
 * very long text.
 */
import { describe, expect, it } from 'vitest';
import { cut } from './cut.ts';

describe('cut', () => {
  // In the "Done." row the first 8 characters are "Done. Ne"; the last space is at index 5 with a
  // full stop before it, so the slice ends at 4. With only a leading space, that space is at index
  // 0 and nothing but the tail remains.
  it.each([
    ['a text exactly max long is unchanged, with no tail', 'abcde', false, 5, ' ...', 'abcde'],
    ['a longer text is cut to max and gets the tail', 'abcdefg', false, 5, ' ...', 'abcde ...'],
    ['wordwise without a space keeps all max characters', 'abcdefghij', true, 5, ' ...', 'abcde ...'],
    ['wordwise with only a leading space gives the tail alone', ' abcdefghij', true, 5, ' ...', ' ...'],
    ['wordwise cuts before the last space', 'one two three', true, 10, ' ...', 'one two ...'],
    ['wordwise drops a full stop before the space', 'Done. Next part', true, 8, '!', 'Done!'],
    [
      'wordwise drops a comma and the rest',
      'Registration for the May exams is open, see the details.',
      true,
      42,
      ' ...',
      'Registration for the May exams is open ...',
    ],
    ['max given as text is read as a number', 'abcdefg', false, '3', ' ...', 'abc ...'],
    ['max 0 leaves the text', 'abcdefg', false, 0, ' ...', 'abcdefg'],
    ['max that is no number leaves the text', 'abcdefg', false, 'many', ' ...', 'abcdefg'],
    ['max absent leaves the text', 'abcdefg', false, undefined, ' ...', 'abcdefg'],
    ['the default tail is a space and an ellipsis', 'abcdefg', false, 3, undefined, 'abc \u2026'],
    ['an empty tail falls back to the default', 'abcdefg', false, 3, '', 'abc \u2026'],
    ['characters outside the basic plane count once', '😀😀😀😀', false, 2, ' ...', '😀😀 ...'],
    ['an emoji with a skin tone counts once and stays whole', 'ab👋🏽👋🏽', false, 3, ' ...', 'ab👋🏽 ...'],
    ['a flag counts once and stays whole', '🇯🇲🇹🇹🇧🇧', false, 2, ' ...', '🇯🇲🇹🇹 ...'],
    ['a letter with a combining accent stays whole', 'Cafe\u0301 au lait', false, 4, ' ...', 'Cafe\u0301 ...'],
    ['a family emoji of several joined people counts once', 'x👨‍👩‍👧y', false, 2, '', 'x👨‍👩‍👧 \u2026'],
    ['an accent just past the cut stays with its letter', 'Cafe\u0301s', false, 4, '', 'Cafe\u0301 \u2026'],
    ['a CR LF line break counts once', 'a\r\nbc', false, 2, '', 'a\r\n \u2026'],
    ['accented Latin letters written as one unit count once each', 'Éçàüöñ', false, 3, '', 'Éçà \u2026'],
    ['quotes, dashes and currency signs count once each', '\u2018\u2014\u20ac\u2019x', false, 4, '', '\u2018\u2014\u20ac\u2019 \u2026'],
    ['a joiner between two people keeps them one character', 'a\u{1F469}\u200d\u{1F467}b', false, 2, '', 'a\u{1F469}\u200d\u{1F467} \u2026'],
  ])('%s', (_case, value, wordwise, max, tail, expected) => {
    expect(cut(value, wordwise, max, tail)).toBe(expected);
  });

  // Empty and absent values return before the limit is read, so no tail is added to them.
  it.each([[''], [undefined], [null]])('gives the empty text for %j', (value) => {
    expect(cut(value, true, 10)).toBe('');
  });
});

it('cuts the start of a long text of emoji at once, however long the text', () => {
  // Each repeat is 7 characters in 10 UTF-16 units, so 300 characters are 42 repeats plus the
  // emoji and " word". They end at unit 429, inside the first stretch of 301 × 4 = 1204 units, so
  // the rest is never segmented.
  const text = '👋🏽 word '.repeat(200_000);
  const started = performance.now();
  expect(cut(text, false, 300, '')).toBe(`${'👋🏽 word '.repeat(42)}👋🏽 word \u2026`);
  expect(performance.now() - started).toBeLessThan(100);
});

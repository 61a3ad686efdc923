/*
 * Checks that `piecesOf` splits a text into pieces within the size without breaking a character,
 * and that joining them restores the text.
 */
import { describe, expect, it } from 'vitest';
import { piecesOf } from './pieces.ts';

describe('piecesOf', () => {
  // In the accent row a cut at 5 would part the "e" from its accent, so it moves back to 4.
  it.each([
    ['plain text, in pieces of the size, the last one shorter', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['a text no longer than a piece, whole', 'abc', 4, ['abc']],
    ['a letter and its accent together', 'abcde\u0301fgh', 5, ['abcd', 'e\u0301fgh']],
    ['an emoji with a skin tone, a flag and a family whole, each alone when longer than a piece', 'ab👋🏽cd🇯🇲e👨‍👩‍👧', 3, ['ab', '👋🏽', 'cd', '🇯🇲', 'e', '👨‍👩‍👧']],
    ['nothing of an empty text', '', 3, []],
  ])('gives %s', (_case, text, size, pieces) => {
    expect(piecesOf(text, size)).toEqual(pieces);
  });

  it('gives back the whole of a long text, at once', () => {
    const text = '👋🏽 word '.repeat(200_000);
    const started = performance.now();
    const pieces = piecesOf(text, 20_000);
    expect(performance.now() - started).toBeLessThan(1_000);
    expect(pieces.join('') === text).toBe(true);
    // U+1F3FD is the skin tone, so a piece starting with it would mean a split emoji.
    expect(pieces.every((piece) => piece.length <= 20_000 && !piece.startsWith('\u{1F3FD}'))).toBe(true);
  });
});

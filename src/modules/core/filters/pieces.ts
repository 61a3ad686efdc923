// A long text in pieces for drawing one at a time, each ending between two characters.
import { charactersOf, isOneUnitPerCharacter } from './cut.ts';

/**
 * How far around a cut the characters are looked at to keep the one there whole (an engine
 * prepares the whole of a text it splits into characters); a longer cluster, a rare stack of
 * accents, may be split.
 */
const BOUNDARY_WINDOW = 64;

/**
 * The last boundary between characters at or before `at`, past `floor`; past `at` when the one
 * character from `floor` reaches beyond it, so a piece always holds at least one whole character.
 */
function characterBoundaryBefore(text: string, at: number, floor: number): number {
  const from = Math.max(floor, at - BOUNDARY_WINDOW);
  const window = text.slice(from, at + BOUNDARY_WINDOW);
  if (isOneUnitPerCharacter(window)) return at;
  let boundary = from;
  for (const character of charactersOf(window)) {
    const next = boundary + character.length;
    if (next > at && boundary > floor) break;
    boundary = next;
    if (boundary >= at) break;
  }
  return boundary;
}

/** `text` in consecutive pieces of at most `size` UTF-16 units each (a longer character alone), none split through a character. */
export function piecesOf(text: string, size: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    const end = characterBoundaryBefore(text, start + size, start);
    pieces.push(text.slice(start, end));
    start = end;
  }
  if (start < text.length) pieces.push(text.slice(start));
  return pieces;
}

// Text of a detail screen that may run far longer than any screen (a title of a million letters):
// drawn in pieces, each laid out by the engine only once it nears the view, so opening the screen
// lays out one screenful, not the whole text.
import { html, type TemplateResult } from 'lit-html';
import { piecesOf } from '../../filters/pieces.ts';
import '../../../../styles/long-text.css';

/** Longer texts are drawn in pieces of this many characters: a few screens each on a phone. */
const PIECE_CHARACTERS = 20_000;

export function longText(text: string): string | TemplateResult[] {
  if (text.length <= PIECE_CHARACTERS) return text;
  return piecesOf(text, PIECE_CHARACTERS).map((piece) => html`<span class="long-text">${piece}</span>`);
}

/*
 * Replays short scrolling stories against EndReaches and checks which looks count as a reach of
 * the end. One helper keeps the offset and the end, and passes on just growth, the list's own
 * moves and the looks. Moves by the reader or the engine change the offset silently, so the class
 * has to work them out from the offset it is given next.
 */
import { describe, expect, it } from 'vitest';
import { EndReaches } from './end-reach.ts';

/** What happens to a view whose end lies at `end`, in order. */
type Step =
  | { readonly reader: number }
  | { readonly list: number }
  | { readonly engine: number }
  | { readonly end: number }
  | 'grew'
  | 'look';

/** Plays the steps on a view at the top, 1000 px short of its end; gives the outcome of each look. */
function looks(steps: readonly Step[]): boolean[] {
  const reaches = new EndReaches();
  let offset = 0;
  let end = 1000;
  const seen: boolean[] = [];
  for (const step of steps) {
    // The outcome is recorded per look, so an expected list has as many entries as its story has
    // looks.
    if (step === 'look') seen.push(reaches.looked(offset, () => offset >= end));
    else if (step === 'grew') reaches.listGrew();
    else if ('reader' in step) offset = step.reader;
    else if ('engine' in step) offset = step.engine;
    else if ('end' in step) end = step.end;
    else {
      // Told before the offset changes, since from must be where the reader left the view. With
      // the reader at 900 and a list move to 1000, 900 lies above the remembered 0 and makes a
      // reach pending, which the next look finds.
      reaches.listMoved({ from: offset, to: step.list });
      offset = step.list;
    }
  }
  return seen;
}

describe('EndReaches', () => {
  // In the story without a look between the moves, the list leaves 1040 remembered and the engine
  // pulls back to 980. The next list move starts at 980, below 1040, so nothing becomes pending,
  // and the look at 1100 gives false although the view is at the end.
  it.each<[string, readonly Step[], readonly boolean[]]>([
    ['the reader scrolls to the end', [{ reader: 400 }, 'look', { reader: 1000 }, 'look'], [false, true]],
    ['a reader staying at the end reaches it once', [{ reader: 1000 }, 'look', 'look', 'look'], [true, false, false]],
    ['the list holds the reader at the end as the foot loader comes, then the engine pulls the view back as it goes, then a picture grows', [
      { reader: 1000 }, 'look',
      { end: 1040 }, { list: 1040 }, 'look',
      { end: 1000 }, { engine: 1000 }, 'look',
      { end: 1120 }, { list: 1120 }, 'look',
    ], [true, false, false, false]],
    ['the engine pulls the view back and the list moves it to the new end before any look', [
      { reader: 1000 }, 'look', { end: 1040 }, { list: 1040 }, { end: 980 }, { engine: 980 }, { end: 1100 }, { list: 1100 }, 'look',
    ], [true, false]],
    ['after an empty page the reader leaves the end and comes back: a new reach', [
      { reader: 1000 }, 'look', { reader: 600 }, 'look', { reader: 1000 }, 'look',
    ], [true, false, true]],
    ['the list opens where the reader left it, at the end', [{ list: 1000 }, 'look'], [false]],
    ['a page with items comes while the reader is at the end, and the list then holds the reader at its new end', [
      { reader: 1000 }, 'look', 'grew', { end: 4000 }, 'look', { list: 4000 }, 'look',
    ], [true, false, true]],
    ['the reader scrolls down and the list takes the view on to the end before the look', [{ reader: 900 }, { list: 1000 }, 'look'], [true]],
    ['the end moves on as the reader arrives, and the list then holds the reader there', [
      { reader: 1000 }, { end: 1200 }, 'look', { list: 1200 }, 'look', 'look',
    ], [false, true, false]],
    ['the reader scrolls up while the list holds an item that grew above', [{ reader: 1000 }, 'look', { reader: 700 }, { list: 1000 }, 'look'], [true, false]],
  ])('%s', (_case, steps, expected) => {
    expect(looks(steps)).toEqual(expected);
  });
});

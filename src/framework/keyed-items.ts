// Draws a list of values at a child position, each kept with its key: a value whose key stays is
// updated where it stands (moved if the order changed), a new key gets a place of its own, and a
// key that left takes all its nodes with it, its markers included, so a list that slides along
// many items leaves nothing behind in the page.
import { noChange } from 'lit-html';
import { Directive, directive, PartType, type ChildPart, type PartInfo } from 'lit-html/directive.js';
import { insertPart, removePart, setChildPartValue } from 'lit-html/directive-helpers.js';

/** A value to draw and the key it is kept by. */
export type KeyedItem = readonly [key: unknown, value: unknown];

class KeyedItemsDirective extends Directive {
  /** The parts drawn, by key, in the order they stand in the page. */
  #parts = new Map<unknown, ChildPart>();

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.CHILD) throw new Error('keyedItems draws at a child position only');
  }

  render(_items: readonly KeyedItem[]) {
    return noChange;
  }

  override update(container: ChildPart, [items]: [readonly KeyedItem[]]) {
    const wanted = new Set(items.map(([key]) => key));
    for (const [key, part] of this.#parts) {
      if (!wanted.has(key)) removeWhole(part);
    }
    const standing = [...this.#parts].filter(([key]) => wanted.has(key)).map(([, part]) => part);
    const placed = new Set<ChildPart>();
    const parts = new Map<unknown, ChildPart>();
    let next = 0;
    for (const [key, value] of items) {
      // The first part still standing that has not been placed before it: what comes next in the page.
      while (standing[next] && placed.has(standing[next] as ChildPart)) next += 1;
      const known = this.#parts.get(key);
      let part: ChildPart;
      if (known !== undefined && known === standing[next]) {
        part = known;
        next += 1;
      } else {
        part = insertPart(container, standing[next], known);
      }
      placed.add(part);
      parts.set(key, part);
      setChildPartValue(part, value);
    }
    this.#parts = parts;
    return noChange;
  }
}

/** Removes the part's nodes and both of its markers (the end marker too, which `removePart` leaves). */
function removeWhole(part: ChildPart): void {
  const end = part.endNode;
  removePart(part);
  end?.parentNode?.removeChild(end);
}

/** Draws each value at this child position, kept by its key (each key once) from one render to the next. */
export const keyedItems = directive(KeyedItemsDirective);

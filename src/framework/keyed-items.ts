// Draws a list of values at a child position, each kept with its key: a value whose key stays is
// updated where it stands (moved if the order changed), a new key gets a place of its own, and a
// key that left takes all its nodes out of the page, its markers included, so a list that slides
// along many items leaves nothing behind in the page. The most recent keys that left are kept
// aside, their nodes out of the page and their directives told so, for a key that comes back soon
// (a long list jumped to its top and back to its end) to be put back as it was rather than built anew.
import { noChange, nothing, render } from 'lit-html';
import { Directive, directive, PartType, type ChildPart, type PartInfo } from 'lit-html/directive.js';
import { insertPart, removePart, setChildPartValue } from 'lit-html/directive-helpers.js';

/** A value to draw and the key it is kept by. */
export type KeyedItem = readonly [key: unknown, value: unknown];

/** How many keys that left are kept aside: about what a long list draws around its view (some 3 KB of heap each). */
const KEPT_ASIDE = 16;

class KeyedItemsDirective extends Directive {
  /** The parts drawn, by key, in the order they stand in the page. */
  #parts = new Map<unknown, ChildPart>();
  /** Parts of keys that left, out of the page, the one that left longest ago first. */
  readonly #aside = new Map<unknown, ChildPart>();
  /** Where the parts kept aside stand: a fragment of their own, never in the page. */
  #holder: ChildPart | undefined;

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
      if (!wanted.has(key)) this.#setAside(container, key, part);
    }
    const standing = [...this.#parts].filter(([key]) => wanted.has(key)).map(([, part]) => part);
    const placed = new Set<ChildPart>();
    const parts = new Map<unknown, ChildPart>();
    let next = 0;
    for (const [key, value] of items) {
      // The first part still standing that has not been placed before it: what comes next in the page.
      while (standing[next] && placed.has(standing[next] as ChildPart)) next += 1;
      const known = this.#parts.get(key) ?? this.#takeBack(key);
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

  /** Takes the part out of the page into the holder; the part kept aside longest goes for good once they are too many. */
  #setAside(container: ChildPart, key: unknown, part: ChildPart): void {
    this.#holder ??= holderFor(container);
    insertPart(this.#holder, undefined, part);
    this.#aside.set(key, part);
    for (const [oldest, oldPart] of this.#aside) {
      if (this.#aside.size <= KEPT_ASIDE) break;
      this.#aside.delete(oldest);
      removeWhole(oldPart);
    }
  }

  /** The part of a key that left lately, no longer kept aside. */
  #takeBack(key: unknown): ChildPart | undefined {
    const part = this.#aside.get(key);
    this.#aside.delete(key);
    return part;
  }
}

/** A part in a fragment of the container's document, disconnected, so what is moved into it hears it left the page. */
function holderFor(container: ChildPart): ChildPart {
  const holder = render(nothing, container.startNode?.ownerDocument?.createDocumentFragment() ?? document.createDocumentFragment());
  holder.setConnected(false);
  return holder;
}

/** Removes the part's nodes and both of its markers (the end marker too, which `removePart` leaves). */
function removeWhole(part: ChildPart): void {
  const end = part.endNode;
  removePart(part);
  end?.parentNode?.removeChild(end);
}

/** Draws each value at this child position, kept by its key (each key once) from one render to the next. */
export const keyedItems = directive(KeyedItemsDirective);

// Lists made by appending to another, each remembering the list it grew from, so whoever draws or
// indexes a long list takes in a page appended at the cost of the page, not of the whole list.

/**
 * Each list made by `appended`, with the list it grew from, held weakly: a list paged through
 * a thousand times would otherwise keep every shorter list before it.
 */
const grownFrom = new WeakMap<readonly unknown[], WeakRef<readonly unknown[]>>();

/** A new list of `list`'s items followed by `more`, known to have grown from `list`. */
export function appended<T>(list: readonly T[], more: readonly T[]): readonly T[] {
  const longer = [...list, ...more];
  grownFrom.set(longer, new WeakRef(list));
  return longer;
}

/** The list `list` was made from by `appended`, if it was and that list is still held elsewhere. */
export function baseOf<T>(list: readonly T[]): readonly T[] | undefined {
  return grownFrom.get(list)?.deref() as readonly T[] | undefined;
}

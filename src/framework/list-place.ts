// Where the reader left a long list, kept beside the list's pages so that the next entry of the
// screen shows the list at the same place.

/** The item at the top of the view, and how far the view's top lies below that item's top, in CSS pixels. */
export interface ListPlace {
  readonly item: object;
  readonly offset: number;
}

/** What a list view reads its starting place from and reports each new place to. */
export interface ListPlaceKeeper {
  current(): ListPlace | undefined;
  keep(place: ListPlace): void;
}

// Where the reader left each long list, kept beside the list in `Data`: the next entry of the screen
// shows the list at the same place, and starting the list again forgets it.
import type { Data } from '../../services/data.ts';
import type { PagedList } from './page-loader.ts';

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

/** Each screen's place, with the list it is a place in. */
type Places = Map<string, { readonly list: PagedList; readonly place: ListPlace }>;

const placesByData = new WeakMap<Data, Places>();

function placesOf(data: Data): Places {
  const known = placesByData.get(data);
  if (known) return known;
  const places: Places = new Map();
  placesByData.set(data, places);
  return places;
}

/** The place of `list` on one screen; two screens showing the same list each keep their own. */
export function listPlaceKeeper(data: Data, list: PagedList, screen: string): ListPlaceKeeper {
  return {
    current: () => {
      const kept = placesOf(data).get(screen);
      return kept?.list === list ? kept.place : undefined;
    },
    keep: (place) => { placesOf(data).set(screen, { list, place }); },
  };
}

/** Forgets every screen's place in `list`, for a list started again. */
export function forgetListPlaces(data: Data, list: PagedList): void {
  const places = placesOf(data);
  for (const [screen, kept] of places) if (kept.list === list) places.delete(screen);
}

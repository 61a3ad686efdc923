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

const placesByData = new WeakMap<Data, Map<PagedList, Map<string, ListPlace>>>();

function placesOf(data: Data, list: PagedList): Map<string, ListPlace> {
  let lists = placesByData.get(data);
  if (!lists) {
    lists = new Map();
    placesByData.set(data, lists);
  }
  let places = lists.get(list);
  if (!places) {
    places = new Map();
    lists.set(list, places);
  }
  return places;
}

/** The place of `list` on one screen; two screens showing the same list each keep their own. */
export function listPlaceKeeper(data: Data, list: PagedList, screen: string): ListPlaceKeeper {
  return {
    current: () => placesOf(data, list).get(screen),
    keep: (place) => { placesOf(data, list).set(screen, place); },
  };
}

/** Forgets every screen's place in `list`, for a list started again. */
export function forgetListPlaces(data: Data, list: PagedList): void {
  placesOf(data, list).clear();
}

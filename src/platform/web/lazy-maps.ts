// Maps whose library loads when the first map is made, so screens without a map never fetch it.
import type { MapReady, Maps, MapView, Position } from '../ports.ts';

export class LazyMaps implements Maps {
  #library: Promise<Maps> | undefined;

  readonly #load: () => Promise<Maps>;

  constructor(load: () => Promise<Maps>) { this.#load = load; }

  create(element: HTMLElement, center: Position, zoom: number, ready: (map: MapReady) => void): MapView {
    let removed = false;
    let view: MapView | undefined;
    const library = this.#library ?? this.#load();
    this.#library = library;
    library.then(
      (maps) => {
        if (!removed) view = maps.create(element, center, zoom, ready);
      },
      // The area stays empty; the next map tries the download again.
      () => {
        if (this.#library === library) this.#library = undefined;
      },
    );
    return {
      remove: () => {
        removed = true;
        view?.remove();
      },
    };
  }
}

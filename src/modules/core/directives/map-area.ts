// The map of a screen, made in the element once it is on the screen and given back when it leaves.
import { ref } from 'lit-html/directives/ref.js';
import type { MapRequest } from '../../../platform/ports.ts';
import { keptFor } from '../../../framework/kept-for.ts';

type AreaCallback = (element: Element | undefined) => void;

/** One callback per request, so re-rendering the view does not hand the area over again. */
const callbacks = new WeakMap<MapRequest, AreaCallback>();

function areaCallback(request: MapRequest): AreaCallback {
  let made = false;
  return (element) => {
    if (!(element instanceof HTMLElement)) {
      made = false;
      request.shown(undefined);
      return;
    }
    if (made) return;
    made = true;
    const { center, marker } = request;
    request.shown(request.maps.create(element, center, request.zoom, (map) => map.addMarker(center, marker)));
  };
}

/** Makes the requested map in the element (the map library owns what is inside it). */
export function mapArea(request: MapRequest) {
  return ref(keptFor(callbacks, request, () => areaCallback(request)));
}

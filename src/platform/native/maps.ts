import { GoogleMap } from '@capacitor/google-maps';
import type { MapReady, Maps, MapView, Position } from '../ports.ts';

const coordinate = (position: Position) => ({ lat: position.latitude, lng: position.longitude });

/**
 * The phone's native map, drawn under the web view in the element's place. It is destroyed when
 * the screen removes it, also when that happens before the map has finished appearing.
 */
export class NativeMaps implements Maps {
  private nextId = 0;

  constructor(private readonly apiKey: string) {}

  create(element: HTMLElement, center: Position, zoom: number, ready: (map: MapReady) => void): MapView {
    let removed = false;
    const created = GoogleMap.create({
      id: `map-${++this.nextId}`,
      element,
      apiKey: this.apiKey,
      config: { center: coordinate(center), zoom },
    });
    void created.then((map) => {
      if (removed) return;
      ready({
        addMarker: (position, marker) => {
          void map.addMarker({ coordinate: coordinate(position), title: marker.title, snippet: marker.snippet });
        },
      });
    }, () => undefined);
    return {
      remove: () => {
        removed = true;
        void created.then((map) => map.destroy(), () => undefined);
      },
    };
  }
}

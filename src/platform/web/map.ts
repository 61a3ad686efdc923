// The map view on Leaflet. Tiles come from the `mapTileUrl` setting; without one the map is a plain
// ground that loads nothing from the network, and the marker still shows.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import '../../styles/map.css';
import type { MapMarker, MapReady, Maps, MapView, Position } from '../ports.ts';

const MARKER_SIZE = 28;

const latLng = (position: Position): L.LatLngTuple => [position.latitude, position.longitude];

/** The marker's popup, built as text so nothing in the title or snippet becomes markup. */
function popupOf(details: MapMarker): HTMLElement {
  const popup = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = details.title;
  const snippet = document.createElement('p');
  snippet.className = 'map-popup__snippet';
  snippet.textContent = details.snippet;
  popup.append(title, snippet);
  return popup;
}

export class LeafletMaps implements Maps {
  constructor(private readonly tileUrl: string) {}

  create(element: HTMLElement, center: Position, zoom: number, ready: (map: MapReady) => void): MapView {
    const map = L.map(element, { center: latLng(center), zoom, attributionControl: this.tileUrl !== '' });
    if (this.tileUrl) L.tileLayer(this.tileUrl, { maxZoom: 19 }).addTo(map);
    // The area may be laid out only after the map was made (or change size later): keep the map filling it.
    const resizes = new ResizeObserver(() => map.invalidateSize());
    resizes.observe(element);

    let removed = false;
    map.whenReady(() => {
      if (removed) return;
      ready({
        addMarker: (position, details) => {
          const icon = L.divIcon({ className: 'map-marker', iconSize: [MARKER_SIZE, MARKER_SIZE] });
          L.marker(latLng(position), { icon, title: details.title, alt: details.title })
            .bindPopup(popupOf(details))
            .addTo(map);
        },
      });
    });
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        resizes.disconnect();
        map.remove();
      },
    };
  }
}

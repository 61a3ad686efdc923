import type { MapRequest, MapView, Position } from '../../../platform/ports.ts';
import type { ScreenContext } from '../screen-context.ts';
import { NO_EVENT, type EventRecord } from '../records/event-record.ts';

/** The ports this screen uses. */
type EventLocationContext = Pick<ScreenContext, 'data' | 'maps' | 'router'>;

export const MAP_ZOOM = 12;
export const MARKER = { title: 'Current Location', snippet: 'Here I am' } as const;

/** The current event's place as text and on a map. */
export class EventLocationController {
  /** The current event; one with every field empty when the screen is entered without one. */
  readonly selectedEvent: EventRecord;
  /** Where the map is centred; undefined when the event carries no usable coordinates. */
  readonly position: Position | undefined;
  /** The map the view's map area shows; undefined without a position. */
  readonly map: MapRequest | undefined;
  private mapView: MapView | undefined;

  constructor(private readonly ctx: EventLocationContext) {
    this.selectedEvent = ctx.data.getEvent() ?? NO_EVENT;
    this.position = this.selectedEvent.position;
    this.map = this.position && {
      maps: ctx.maps, center: this.position, zoom: MAP_ZOOM, marker: MARKER,
      shown: (map) => {
        if (map) this.mapView = map;
        else this.removeMap();
      },
    };
  }

  /** The title and the place's lines in capitals, as plain text. */
  get lines(): { readonly title: string; readonly place: readonly string[] } {
    const { title, venue, address, city, country } = this.selectedEvent;
    return { title: title.toUpperCase(), place: [venue, address, city, country].map((line) => line.toUpperCase()) };
  }

  /** The map goes first, so none stays over the screen we return to. */
  onBackHistory(): void {
    this.removeMap();
    this.ctx.router.back();
  }

  private removeMap(): void {
    const mapView = this.mapView;
    this.mapView = undefined;
    mapView?.remove();
  }
}

import type { MapView, Position } from '../../../platform/ports.ts';
import type { ScreenContext } from '../screen-context.ts';
import { eventPosition, eventText, type EventRecord } from '../records/event-record.ts';

export const MAP_ZOOM = 12;
export const MARKER = { title: 'Current Location', snippet: 'Here I am' } as const;

/** The current event's place as text and on a map. */
export class EventLocationController {
  readonly selectedEvent: EventRecord;
  /** Where the map is centred; undefined when the event carries no usable coordinates. */
  readonly position: Position | undefined;
  private mapView: MapView | undefined;

  constructor(private readonly ctx: ScreenContext) {
    this.selectedEvent = ctx.data.getEvent();
    this.position = eventPosition(this.selectedEvent);
  }

  /** The place's lines in capitals, as plain text. */
  line(member: string): string {
    return eventText(this.selectedEvent, member).toUpperCase();
  }

  /**
   * The view hands over the map area once it is on the screen (and undefined once it is gone):
   * the map is created there, and the marker placed when the map is ready. One function for the
   * screen's life, so re-rendering the view does not hand the area over again.
   */
  readonly onMapArea = (element: Element | undefined): void => {
    if (!(element instanceof HTMLElement)) {
      this.removeMap();
      return;
    }
    const position = this.position;
    if (!position || this.mapView) return;
    this.mapView = this.ctx.maps.create(element, position, MAP_ZOOM, (map) => map.addMarker(position, MARKER));
  };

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

// The map of a screen, made in the element once it is on the screen and given back when it leaves.
import { noChange, nothing } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import { requireElementPart } from '../../../framework/element-part.ts';
import type { MapRequest } from '../../../platform/ports.ts';

class MapAreaDirective extends AsyncDirective {
  private element: HTMLElement | undefined;
  private request: MapRequest | undefined;

  constructor(info: PartInfo) {
    super(info);
    requireElementPart(info, 'mapArea');
  }

  render(_request: MapRequest) {
    return nothing;
  }

  // One map for the area's life: re-renders of the view do not make another.
  override update(part: ElementPart, [request]: [MapRequest]) {
    if (!this.element) {
      this.element = part.element as HTMLElement;
      this.show(request);
    }
    return noChange;
  }

  private show(request: MapRequest): void {
    if (!this.element) return;
    this.request = request;
    const { center, marker } = request;
    request.shown(request.maps.create(this.element, center, request.zoom, (map) => map.addMarker(center, marker)));
  }

  protected override disconnected(): void {
    this.request?.shown(undefined);
  }

  protected override reconnected(): void {
    if (this.request) this.show(this.request);
  }
}

/** Makes the requested map in the element (the map library owns what is inside it). */
export const mapArea = directive(MapAreaDirective);

import { DomUtil, Layer, Map as LeafletMap } from 'leaflet/dist/leaflet-src.esm.js';
import { placeLabels } from './label-placement';
import { smallestNamed } from './offline-frame';
import type { Place } from './romania-map';

/** The labels' font, as their style sheet sets it: names are measured in it before they are written. */
const FONT = '600 12px system-ui, sans-serif';

/**
 * The names of the towns and districts in view, as text on the map: the largest that fit
 * without covering one another, and always the one the view was opened for.
 */
export class PlaceLabels extends Layer {
  private readonly container = DomUtil.create('div', 'place-labels leaflet-zoom-hide');
  private readonly measure = document.createElement('canvas').getContext('2d');
  private readonly widths = new Map<string, number>();

  constructor(
    private readonly places: readonly Place[],
    private first?: Place,
  ) {
    super();
    // The names help a sighted person find the shop; the map's region and markers say it.
    this.container.setAttribute('aria-hidden', 'true');
  }

  /** The place whose name is written whatever else is near. */
  keep(first: Place | undefined): void {
    this.first = first;
    this.redraw();
  }

  override onAdd(map: LeafletMap): this {
    map.getPane('labelPane')?.appendChild(this.container);
    this.redraw();
    return this;
  }

  override onRemove(): this {
    this.container.remove();
    return this;
  }

  override getEvents() {
    return {
      viewreset: this.redraw,
      zoomend: this.redraw,
      moveend: this.redraw,
      resize: this.redraw,
    };
  }

  private redraw(): void {
    const map = this._map as LeafletMap | undefined;
    if (!map) return;
    const bounds = map.getBounds().pad(0.2);
    const smallest = smallestNamed(map.getZoom());
    const candidates = this.places.filter(
      ([, long, lat, population]) => population >= smallest && bounds.contains([lat, long]),
    );
    const size = map.getSize();
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    const corner = map.getContainer().getBoundingClientRect();
    // The zoom buttons and the credit sit over the map: no name goes under them.
    const blocked = [...map.getContainer().querySelectorAll('.leaflet-control')].map((control) => {
      const { left, top, right, bottom } = control.getBoundingClientRect();
      const [x, y] = [topLeft.x - corner.left, topLeft.y - corner.top];
      return { left: left + x, top: top + y, right: right + x, bottom: bottom + y };
    });
    const labels = placeLabels(
      candidates,
      ([, long, lat]) => map.latLngToLayerPoint([lat, long]),
      (name) => this.textWidth(name),
      { left: topLeft.x, top: topLeft.y, right: topLeft.x + size.x, bottom: topLeft.y + size.y },
      { first: this.first, blocked },
    );
    this.container.replaceChildren(
      ...labels.map(({ name, x, y }) => {
        const label = DomUtil.create('span', 'place-label');
        label.textContent = name;
        label.style.left = `${x}px`;
        // The dot's centre is the place.
        label.style.top = `${y - 2}px`;
        return label;
      }),
    );
  }

  private textWidth(name: string): number {
    let width = this.widths.get(name);
    if (width === undefined) {
      if (this.measure) this.measure.font = FONT;
      width = this.measure?.measureText(name).width ?? name.length * 7;
      this.widths.set(name, width);
    }
    return width;
  }
}

import {
  DomUtil,
  Layer,
  Map as LeafletMap,
  Point,
  ZoomAnimEvent,
  point,
} from 'leaflet/dist/leaflet-src.esm.js';
import type { MapIcon, MapMarkerPlace } from './map-position';
import { pinBox, pinShows } from './pin-box';

/** The canvas reaches this share of the map's size beyond each edge, for a short drag. */
const PADDING = 0.5;

/**
 * Every marker of a map drawn on one canvas: a picture each would make the browser give each
 * its own layer, and at a thousand shops assigning those layers costs more than the drawing.
 */
export class MarkerCanvas extends Layer {
  private readonly canvas = document.createElement('canvas');
  private readonly picture = new Image();
  private places: readonly MapMarkerPlace[] = [];
  private icon?: MapIcon;
  /** Where the canvas's top left corner stands, in the map's layer pixels. */
  private topLeft = point(0, 0);
  private drawnAt?: { centre: ReturnType<LeafletMap['getCenter']>; zoom: number };
  private frame?: number;
  /**
   * The pin drawn once at the screen's pixel size, and what it was drawn for: drawn from the
   * picture itself, the vector pin was rasterised again for each of a thousand markers.
   */
  private stamp?: { canvas: HTMLCanvasElement; drawnFor: string };

  constructor() {
    super();
    this.canvas.className = 'marker-canvas leaflet-zoom-animated';
    // The map view names the markers; the drawing itself says nothing.
    this.canvas.setAttribute('aria-hidden', 'true');
    this.picture.addEventListener('load', () => this.redrawSoon());
  }

  /** The markers and their picture; drawn at once when on a map. */
  show(places: readonly MapMarkerPlace[], icon: MapIcon): void {
    this.places = places;
    if (this.icon?.url !== icon.url) this.picture.src = icon.url;
    this.icon = icon;
    this.redrawSoon();
  }

  override onAdd(map: LeafletMap): this {
    map.getPane('markerPane')?.appendChild(this.canvas);
    this.redrawSoon();
    return this;
  }

  override onRemove(): this {
    this.canvas.remove();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    return this;
  }

  override getEvents() {
    return {
      viewreset: () => this.redrawSoon(),
      moveend: () => this.redrawSoon(),
      resize: () => this.redrawSoon(),
      zoomanim: (event: unknown) => this.followZoom(event as ZoomAnimEvent),
    };
  }

  /**
   * Draws once in the next frame, however many changes come before it: a new map reports its
   * view, its size and its markers one after the other, and each drawing of a thousand
   * markers costs a good part of a frame.
   */
  private redrawSoon(): void {
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      this.redraw();
    });
  }

  private redraw(): void {
    const map = this._map as LeafletMap | undefined;
    const icon = this.icon;
    if (!map || !icon) return;
    const size = map.getSize();
    const padding = size.multiplyBy(PADDING);
    const area = size.add(padding.multiplyBy(2)).round();
    this.topLeft = map.containerPointToLayerPoint(padding.multiplyBy(-1)).round();
    this.drawnAt = { centre: map.getCenter(), zoom: map.getZoom() };
    DomUtil.setPosition(this.canvas, this.topLeft);

    const ratio = window.devicePixelRatio || 1;
    this.canvas.width = area.x * ratio;
    this.canvas.height = area.y * ratio;
    this.canvas.style.width = `${area.x}px`;
    this.canvas.style.height = `${area.y}px`;
    // Until the picture has loaded there is nothing to draw; its load draws again.
    if (!this.picture.complete || this.picture.naturalWidth === 0) return;
    const context = this.canvas.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const pin = this.stampOf(icon, ratio);
    for (const { lat, long } of this.places) {
      const at = map.latLngToLayerPoint([lat, long]).subtract(this.topLeft);
      const box = pinBox(at, icon);
      if (pinShows(box, area)) context.drawImage(pin, box.x, box.y, box.width, box.height);
    }
  }

  /** The loaded picture at the icon's size in device pixels, drawn once for every pin. */
  private stampOf(icon: MapIcon, ratio: number): CanvasImageSource {
    const drawnFor = `${this.picture.src} ${icon.width}x${icon.height}@${ratio}`;
    if (this.stamp?.drawnFor === drawnFor) return this.stamp.canvas;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(icon.width * ratio);
    canvas.height = Math.round(icon.height * ratio);
    const context = canvas.getContext('2d');
    if (!context) return this.picture;
    context.drawImage(this.picture, 0, 0, canvas.width, canvas.height);
    this.stamp = { canvas, drawnFor };
    return canvas;
  }

  /** During a zoom's animation the drawing is scaled along, as the map's own layers are. */
  private followZoom({ center, zoom }: ZoomAnimEvent): void {
    const map = this._map as LeafletMap | undefined;
    if (!map || !this.drawnAt) return;
    const scale = map.getZoomScale(zoom, this.drawnAt.zoom);
    const size = map.getSize();
    const mapPane = map.getPane('mapPane');
    const paneAt: Point = mapPane ? DomUtil.getPosition(mapPane) : point(0, 0);
    const newOrigin = map.project(center, zoom).subtract(size.divideBy(2)).add(paneAt).round();
    const offset = size
      .multiplyBy(0.5 + PADDING)
      .multiplyBy(-scale)
      .add(map.project(this.drawnAt.centre, zoom))
      .subtract(newOrigin);
    DomUtil.setTransform(this.canvas, offset, scale);
  }
}

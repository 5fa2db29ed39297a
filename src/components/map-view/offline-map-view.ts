import {
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { Map as LeafletMap, geoJSON, map, tileLayer } from 'leaflet/dist/leaflet-src.esm.js';
import { APP_SETTINGS } from '../../providers/services/app-settings/app-settings';
import {
  MapIcon,
  MapMarkerPlace,
  MapPosition,
  drawableCentre,
  drawableMarkers,
} from './map-position';
import { MarkerCanvas } from './marker-canvas';
import { ROMANIA_OUTLINE } from './romania-outline';

/** The map drawn without any network: Romania's outline, the markers, tiles if configured. */
@Component({
  selector: 'offline-map-view',
  template: '',
  styleUrl: './offline-map-view.scss',
  // Leaflet styles the elements it makes itself, outside any template.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'offline-map' },
})
export class OfflineMapView {
  readonly centre = input.required<MapPosition>();
  readonly zoom = input.required<number>();
  readonly markers = input.required<readonly MapMarkerPlace[]>();
  readonly icon = input.required<MapIcon>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly tiles = inject(APP_SETTINGS).MAP_TILE_URL;
  private readonly map = signal<LeafletMap | undefined>(undefined);
  // Markers are pictures only: a tap on one opens nothing.
  private readonly markerLayer = new MarkerCanvas();

  constructor() {
    afterNextRender(() => this.map.set(this.draw()));
    effect(() => {
      const { lat, long } = drawableCentre(this.centre());
      this.map()?.setView([lat, long], this.zoom(), { animate: false });
    });
    effect(() => this.markerLayer.show(drawableMarkers(this.markers()), this.icon()));
    inject(DestroyRef).onDestroy(() => this.map()?.remove());
  }

  private draw(): LeafletMap {
    const { lat, long } = drawableCentre(this.centre());
    // No keyboard handler: the map itself is no tab stop, only its zoom buttons are.
    const view = map(this.host, { attributionControl: false, keyboard: false }).setView(
      [lat, long],
      this.zoom(),
    );
    const tiles = this.tiles;
    if (tiles) tileLayer(tiles, { maxZoom: 19 }).addTo(view);
    geoJSON(ROMANIA_OUTLINE, {
      interactive: false,
      style: (feature) =>
        feature?.geometry.type === 'LineString'
          ? { color: '#7aa7c7', weight: 3, fill: false }
          : { color: '#8c7b6b', weight: 1.5, fillColor: '#f4efe6', fillOpacity: tiles ? 0 : 1 },
    }).addTo(view);
    this.markerLayer.addTo(view);
    // The page's header block changes size while the page slides in; keep the map whole.
    const resizes = new ResizeObserver(() => view.invalidateSize());
    resizes.observe(this.host);
    view.on('unload', () => resizes.disconnect());
    return view;
  }
}

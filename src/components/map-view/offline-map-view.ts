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
import type { GeometryObject } from 'geojson';
import type { FitBoundsOptions, PathOptions } from 'leaflet';
import {
  Map as LeafletMap,
  canvas,
  control,
  geoJSON,
  latLngBounds,
  map,
  tileLayer,
} from 'leaflet/dist/leaflet-src.esm.js';
import { APP_SETTINGS } from '../../providers/services/app-settings/app-settings';
import { stepAfterPaints } from '../../providers/timing/when-idle';
import {
  MapIcon,
  MapMarkerPlace,
  MapPosition,
  drawableCentre,
  drawableMarkers,
} from './map-position';
import { MarkerCanvas } from './marker-canvas';
import { OFFLINE_FLOOR_ZOOM, offlineFrame } from './offline-frame';
import { PlaceLabels } from './place-labels';
import { Place, RomaniaMap, RomaniaMapData } from './romania-map';

/**
 * Room around the framed points for a pin above its point, a name under its dot, and the zoom
 * buttons in the top left corner.
 */
const FRAME_PADDING: FitBoundsOptions = { paddingTopLeft: [64, 104], paddingBottomRight: [64, 28] };

/**
 * The map drawn without any network. With a tile server it shows the tiles at the zoom the
 * page asks for; without one it draws Romania from the data the app ships (country, counties,
 * rivers, town and district names) and opens framed on the markers and the nearest town.
 * The country is drawn once `ground` says so, a piece per frame: at once it held the task
 * that brought its page, the page's own rows behind it.
 */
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
  /** Whether to draw the country under the markers yet: it waits for the page's own content. */
  readonly ground = input(true);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly tiles = inject(APP_SETTINGS).MAP_TILE_URL;
  private readonly map = signal<LeafletMap | undefined>(undefined);
  private readonly country = signal<RomaniaMap | undefined>(undefined);
  // Markers are pictures only: a tap on one opens nothing.
  private readonly markerLayer = new MarkerCanvas();
  private labels?: PlaceLabels;
  /** The place whose name the view was opened for. */
  private nearest?: Place;
  /** The points the view was last framed on: a delivery with the same ones leaves it be. */
  private framed = '';
  /** Calls off the country's pieces not drawn yet; set once its drawing has begun. */
  private stopCountry?: () => void;

  constructor() {
    afterNextRender(() => this.map.set(this.draw()));
    if (!this.tiles)
      void inject(RomaniaMapData)
        .load()
        .then((country) => this.country.set(country));
    effect(() => {
      const view = this.map();
      if (!view) return;
      if (this.tiles) {
        const { lat, long } = drawableCentre(this.centre());
        view.setView([lat, long], this.zoom(), { animate: false });
        return;
      }
      this.frame(view, this.country());
    });
    effect(() => {
      const [view, country] = [this.map(), this.country()];
      // The first piece comes a frame after the view was framed with the country's places:
      // each is laid out once, at the zoom it is shown at.
      if (view && country && this.ground() && !this.stopCountry)
        this.stopCountry = stepAfterPaints(this.countrySteps(view, country));
    });
    effect(() => this.markerLayer.show(drawableMarkers(this.markers()), this.icon()));
    inject(DestroyRef).onDestroy(() => {
      this.stopCountry?.();
      this.map()?.remove();
    });
  }

  private draw(): LeafletMap {
    const { lat, long } = drawableCentre(this.centre());
    // No keyboard handler: the map itself is no tab stop, only its zoom buttons are.
    const view = map(this.host, {
      attributionControl: false,
      keyboard: false,
      minZoom: 6,
      maxZoom: 18,
      renderer: canvas(),
    }).setView([lat, long], this.tiles ? this.zoom() : OFFLINE_FLOOR_ZOOM);
    if (this.tiles) tileLayer(this.tiles, { maxZoom: 19 }).addTo(view);
    // Names sit above the country's lines and below the markers.
    view.createPane('labelPane').style.zIndex = '450';
    this.markerLayer.addTo(view);
    // The page's header block changes size while the page slides in; keep the map whole.
    const resizes = new ResizeObserver(() => view.invalidateSize());
    resizes.observe(this.host);
    view.on('unload', () => resizes.disconnect());
    return view;
  }

  /** Opens on the markers and, once the country's data is in, the town nearest them. */
  private frame(view: LeafletMap, country: RomaniaMap | undefined): void {
    const { points, nearest } = offlineFrame(this.centre(), this.markers(), country?.places ?? []);
    const key = JSON.stringify(points);
    if (key === this.framed) return;
    this.framed = key;
    this.nearest = nearest;
    this.labels?.keep(nearest);
    view.fitBounds(latLngBounds(points.map(({ lat, long }) => [lat, long])), {
      ...FRAME_PADDING,
      maxZoom: OFFLINE_FLOOR_ZOOM,
      animate: false,
    });
  }

  /** The country's pieces, bottom first, each one step of its drawing. */
  private countrySteps(view: LeafletMap, country: RomaniaMap): (() => void)[] {
    const shape = (data: GeometryObject, style: PathOptions) => () =>
      void geoJSON(data, { interactive: false, style }).addTo(view);
    return [
      shape(country.neighbours, { stroke: false, fillColor: '#ebe7df', fillOpacity: 1 }),
      shape(country.romania, {
        color: '#8c7b6b',
        weight: 1.5,
        fillColor: '#f7f2e8',
        fillOpacity: 1,
      }),
      shape(country.counties, { color: '#b3a595', weight: 1, dashArray: '4 3' }),
      shape(country.rivers, { color: '#7aa7c7', weight: 2 }),
      () => {
        this.labels = new PlaceLabels(country.places, this.nearest).addTo(view);
        control
          .attribution({ prefix: false, position: 'bottomright' })
          .addAttribution(country.credit)
          .addTo(view);
      },
    ];
  }
}

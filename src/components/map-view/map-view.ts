import {
  Component,
  ElementRef,
  Injector,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { afterNextPaint } from '../../providers/timing/when-idle';
import { paintedAfter } from '../../providers/timing/first-paint';
import { APP_SETTINGS } from '../../providers/services/app-settings/app-settings';
import { GoogleMapView } from './google-map-view';
import { GoogleMapsLoader } from './google-maps-loader';
import { MapIcon, MapMarkerPlace, MapPosition, drawableMarkers } from './map-position';
import { OfflineMapView } from './offline-map-view';
import { RomaniaMapData } from './romania-map';

type MapRenderer = 'google' | 'offline';

/**
 * Fetches the code of the renderer a map will draw with, ahead of the page that shows it: the
 * Google one when the build has a Maps key (the offline one stays its fallback), else the
 * offline one with the country it draws when it has no tiles.
 */
export function prefetchMapRenderer(injector: Injector): Promise<unknown> {
  const { MAPS_API_KEY, MAP_TILE_URL } = injector.get(APP_SETTINGS);
  if (MAPS_API_KEY) return import('./google-map-view');
  return Promise.all([
    import('./offline-map-view'),
    MAP_TILE_URL ? undefined : injector.get(RomaniaMapData).load(),
  ]);
}

/** A marker's name, said as an image's alternative text. */
function namedMarker(name: string): HTMLElement {
  const named = document.createElement('span');
  named.setAttribute('role', 'img');
  named.setAttribute('aria-label', name);
  return named;
}

/**
 * A map with a centre, a zoom level and markers. Google Maps draws it when the build has a
 * Maps key and the script loads; otherwise the offline map does. Each renderer is its own
 * chunk, fetched only by a page that shows a map.
 */
@Component({
  selector: 'map-view',
  imports: [GoogleMapView, OfflineMapView],
  template: `
    @switch (renderer()) {
      @case ('google') {
        @defer (on immediate) {
          <google-map-view
            [centre]="centre()"
            [zoom]="zoom()"
            [markers]="placed()"
            [icon]="icon()"
            (failed)="renderer.set('offline')"
          />
        }
      }
      @case ('offline') {
        @defer (on immediate) {
          <offline-map-view
            [centre]="centre()"
            [zoom]="zoom()"
            [markers]="placed()"
            [icon]="icon()"
            [ground]="grounded()"
          />
        }
      }
    }
    <!-- Both renderers draw the markers as one picture: their names are said here. -->
    <div class="marker-names" #names></div>
  `,
  // A named place on the page that assistive technology can jump to.
  host: { role: 'region', '[attr.aria-label]': 'label()' },
  styles: `
    :host {
      display: block;
      position: relative;
      height: 350px;
      overflow: hidden;
    }

    .marker-names {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class MapView {
  readonly centre = input.required<MapPosition>();
  readonly zoom = input.required<number>();
  readonly markers = input<readonly MapMarkerPlace[]>([]);
  readonly icon = input.required<MapIcon>();
  readonly label = input('Map');
  /**
   * Whether the page's own content is in. The offline map draws its country only after it
   * is painted: drawn with the page, it held the page's first rows behind it.
   */
  readonly ready = input(true);

  protected readonly renderer = signal<MapRenderer | undefined>(undefined);
  /**
   * The markers drawn and named, a painted frame behind `markers`: a thousand of them cost a
   * task of their own, and the list that comes with them is on screen first.
   */
  protected readonly placed = signal<readonly MapMarkerPlace[]>([]);
  /** `ready`, a painted frame behind. */
  protected readonly grounded = paintedAfter(this.ready);
  /** A marker without a name is a picture only, as an image with empty alternative text. */
  private readonly markerNames = computed(() =>
    drawableMarkers(this.placed()).flatMap(({ name }) => (name ? [name] : [])),
  );
  private readonly names = viewChild.required<ElementRef<HTMLElement>>('names');

  constructor() {
    effect((onCleanup) => {
      const markers = this.markers();
      onCleanup(afterNextPaint(() => this.placed.set(markers)));
    });
    // Plain elements, not a view each: a thousand views held the screen for a tenth of a second.
    // Written in a task of their own once the markers are painted: with the markers' drawing
    // and the rows that come in the same frame, a thousand names made that frame the longest.
    effect((onCleanup) => {
      const names = this.markerNames();
      onCleanup(
        afterNextPaint(() => this.names().nativeElement.replaceChildren(...names.map(namedMarker))),
      );
    });
    const apiKey = inject(APP_SETTINGS).MAPS_API_KEY;
    if (!apiKey) {
      this.renderer.set('offline');
      return;
    }
    void inject(GoogleMapsLoader)
      .load(apiKey)
      .then((loaded) => this.renderer.set(loaded ? 'google' : 'offline'));
  }
}

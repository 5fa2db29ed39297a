import { Component, computed, input, output } from '@angular/core';
import { GoogleMap, MapMarker } from '@angular/google-maps';
import {
  MapIcon,
  MapMarkerPlace,
  MapPosition,
  drawableCentre,
  drawableMarkers,
} from './map-position';

const toLatLng = ({ lat, long }: MapPosition): google.maps.LatLngLiteral => ({ lat, lng: long });

/** The online map; built only once the Maps API has loaded. */
@Component({
  selector: 'google-map-view',
  imports: [GoogleMap, MapMarker],
  template: `<google-map
    height="100%"
    width="100%"
    [center]="center()"
    [zoom]="zoom()"
    [options]="options"
    (authFailure)="failed.emit()"
  >
    @for (marker of markerPlaces(); track $index) {
      <map-marker [position]="marker.position" [options]="markerOptions()" />
    }
  </google-map>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
})
export class GoogleMapView {
  readonly centre = input.required<MapPosition>();
  readonly zoom = input.required<number>();
  readonly markers = input.required<readonly MapMarkerPlace[]>();
  readonly icon = input.required<MapIcon>();
  /** The key was refused: the page falls back to the offline map. */
  readonly failed = output();

  // Without keyboard shortcuts the map itself is no tab stop; its controls still are.
  protected readonly options: google.maps.MapOptions = {
    streetViewControl: true,
    mapTypeControl: true,
    keyboardShortcuts: false,
  };
  protected readonly center = computed(() => toLatLng(drawableCentre(this.centre())));
  protected readonly markerPlaces = computed(() =>
    drawableMarkers(this.markers()).map((marker) => ({ position: toLatLng(marker) })),
  );
  // Markers are pictures only: a tap on one opens nothing. Optimized, the classic markers are
  // drawn together rather than as an element each; the map view names them.
  protected readonly markerOptions = computed<google.maps.MarkerOptions>(() => {
    const { url, width, height } = this.icon();
    return {
      icon: { url, scaledSize: new google.maps.Size(width, height) },
      clickable: false,
      optimized: true,
    };
  });
}

import { Component, input } from '@angular/core';
import type { MapIcon, MapPosition } from '../components/map-view/map-position';

/** Stands in for the map, so a test reads what the page asks it to draw. */
@Component({ selector: 'map-view', template: '' })
export class FakeMapView {
  readonly centre = input.required<MapPosition>();
  readonly zoom = input.required<number>();
  readonly markers = input<readonly MapPosition[]>([]);
  readonly icon = input.required<MapIcon>();
  readonly label = input('Map');
}

import { isPosition } from '../../providers/records/position';

/** A point on the map, in decimal degrees. */
export interface MapPosition {
  lat: number;
  long: number;
}

/** A marker: where it stands and, for assistive technology, what it marks. */
export interface MapMarkerPlace extends MapPosition {
  name?: string;
}

/** A marker picture and the size it is drawn at, in pixels. */
export interface MapIcon {
  url: string;
  width: number;
  height: number;
}

/** The shop marker of every map in the app. */
export const SHOP_ICON: MapIcon = { url: 'assets/img/vector.svg', width: 30, height: 30 };

/** Where a map looks when its record holds no usable position. */
export const ROMANIA_CENTRE: MapPosition = { lat: 45.94, long: 24.97 };

/** Both coordinates are a position a map can draw. */
export const isDrawable = ({ lat, long }: MapPosition): boolean => isPosition(lat, long);

/** The centre to draw; a record without a usable position still gets a map. */
export function drawableCentre(centre: MapPosition): MapPosition {
  return isDrawable(centre) ? centre : ROMANIA_CENTRE;
}

/** The markers to draw; one without a usable position is left out rather than break the map. */
export function drawableMarkers<T extends MapPosition>(markers: readonly T[]): readonly T[] {
  return markers.filter(isDrawable);
}

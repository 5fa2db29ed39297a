import { MapPosition, drawableCentre, drawableMarkers } from './map-position';
import type { Place } from './romania-map';

/**
 * The closest the offline map opens: at the level of a town and its neighbours, where the
 * country's own data still says something. A person can zoom in further.
 */
export const OFFLINE_FLOOR_ZOOM = 11;

/** What the offline map opens on: these points in view, this place's name among them. */
export interface OfflineFrame {
  points: readonly MapPosition[];
  nearest?: Place;
}

/** The place closest to a point, by distance on the ground. */
export function nearestPlace(
  places: readonly Place[],
  { lat, long }: MapPosition,
): Place | undefined {
  const across = Math.cos((lat * Math.PI) / 180);
  let nearest: Place | undefined;
  let best = Infinity;
  for (const place of places) {
    const [, placeLong, placeLat] = place;
    const distance = ((placeLong - long) * across) ** 2 + (placeLat - lat) ** 2;
    if (distance < best) [nearest, best] = [place, distance];
  }
  return nearest;
}

/**
 * The markers (or, with none, the centre) and the place nearest the middle of them: a map
 * with nothing but pins tells no one where they are.
 */
export function offlineFrame(
  centre: MapPosition,
  markers: readonly MapPosition[],
  places: readonly Place[],
): OfflineFrame {
  const drawn = drawableMarkers(markers);
  const anchors = drawn.length > 0 ? drawn : [drawableCentre(centre)];
  const lats = anchors.map(({ lat }) => lat);
  const longs = anchors.map(({ long }) => long);
  const middle = {
    lat: (Math.min(...lats) + Math.max(...lats)) / 2,
    long: (Math.min(...longs) + Math.max(...longs)) / 2,
  };
  const nearest = nearestPlace(places, middle);
  return {
    points: nearest ? [...anchors, { lat: nearest[2], long: nearest[1] }] : anchors,
    nearest,
  };
}

/**
 * The smallest place named at a zoom level: a county's villages would hide its towns when
 * the whole country is in view.
 */
export function smallestNamed(zoom: number): number {
  if (zoom <= 6) return 150_000;
  if (zoom <= 7) return 50_000;
  if (zoom <= 8) return 20_000;
  if (zoom <= 9) return 8_000;
  if (zoom <= 10) return 3_000;
  return 0;
}

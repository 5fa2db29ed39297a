import { Injectable } from '@angular/core';
import type { MultiLineString, MultiPolygon } from 'geojson';

/** A named place: name, longitude, latitude and number of inhabitants. */
export type Place = readonly [name: string, long: number, lat: number, population: number];

/**
 * What the offline map draws, cut to Romania and its surroundings when the app is built
 * (`tools/map-data`) and shipped as `assets/map/romania.json`.
 */
export interface RomaniaMap {
  /** Whom the data comes from, shown on the map as its licences ask. */
  credit: string;
  /** The country, its coast and its borders with the neighbours. */
  romania: MultiPolygon;
  /** The neighbours' land around it, cut to a box: filled, never outlined. */
  neighbours: MultiPolygon;
  /** The borders between counties, and of Bucharest, inside the country. */
  counties: MultiLineString;
  rivers: MultiLineString;
  /** Largest first. */
  places: readonly Place[];
  /** The packages and tool the file was made from: the tool makes it again when they change. */
  source: string;
}

/** Where the build puts the map's data, beside the app's other assets. */
export const ROMANIA_MAP_ADDRESS = 'assets/map/romania.json';

/**
 * Fetches the offline map's data once per app life, only for a page that shows a map or is
 * one tap from it. A failed fetch is asked again by the next map; meanwhile the map draws
 * its markers on a plain ground.
 */
@Injectable({ providedIn: 'root' })
export class RomaniaMapData {
  private loading?: Promise<RomaniaMap | undefined>;

  load(): Promise<RomaniaMap | undefined> {
    this.loading ??= fetch(ROMANIA_MAP_ADDRESS)
      .then((answer) => (answer.ok ? (answer.json() as Promise<RomaniaMap>) : undefined))
      .catch(() => undefined)
      .then((map) => {
        if (!map) this.loading = undefined;
        return map;
      });
    return this.loading;
  }
}

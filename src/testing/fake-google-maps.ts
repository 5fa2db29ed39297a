/** What the stand-in maps were made with and told since. */
export interface FakeMapsRecord {
  maps: { element: HTMLElement; options: google.maps.MapOptions }[];
  markers: { options: google.maps.MarkerOptions; onMap: boolean }[];
}

/**
 * Puts a stand-in `google.maps` namespace on the window, with the classes the map
 * components construct; returns what they were asked to draw. Call the result's
 * `uninstall` after the test.
 */
export function installFakeGoogleMaps(): FakeMapsRecord & { uninstall(): void } {
  const record: FakeMapsRecord = { maps: [], markers: [] };
  const listener = () => ({ remove: () => undefined });

  class Map {
    private readonly drawn: FakeMapsRecord['maps'][number];
    constructor(element: HTMLElement, options: google.maps.MapOptions) {
      this.drawn = { element, options: { ...options } };
      record.maps.push(this.drawn);
    }
    setOptions(options: google.maps.MapOptions) {
      Object.assign(this.drawn.options, options);
    }
    setCenter(center: google.maps.LatLngLiteral) {
      this.drawn.options.center = center;
    }
    setZoom(zoom: number) {
      this.drawn.options.zoom = zoom;
    }
    setMapTypeId(mapTypeId: string) {
      this.drawn.options.mapTypeId = mapTypeId;
    }
    addListener = listener;
  }

  class Marker {
    private readonly drawn: FakeMapsRecord['markers'][number];
    constructor(options: google.maps.MarkerOptions) {
      this.drawn = { options: { ...options }, onMap: false };
      record.markers.push(this.drawn);
    }
    setMap(map: Map | null) {
      this.drawn.onMap = map !== null;
    }
    setOptions(options: google.maps.MarkerOptions) {
      Object.assign(this.drawn.options, options);
    }
    setPosition(position: google.maps.LatLngLiteral) {
      this.drawn.options.position = position;
    }
    addListener = listener;
  }

  class Size {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
  }

  const window = globalThis as unknown as { google?: unknown };
  window.google = { maps: { Map, Marker, Size } };
  return {
    ...record,
    uninstall: () => delete window.google,
  };
}

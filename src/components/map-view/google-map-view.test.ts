/*
 * Draws `GoogleMapView` inside a small page against a fake Maps API, then reads back the maps and
 * markers that the fake recorded. The page's signals feed the component's inputs, so a test sets
 * them before the first drawing through `draw`, or afterwards on the fixture it returns.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { installFakeGoogleMaps } from '../../testing/fake-google-maps';
import { GoogleMapView } from './google-map-view';
import { MapPosition } from './map-position';

@Component({
  imports: [GoogleMapView],
  template: `<google-map-view
    [centre]="centre()"
    [zoom]="zoom()"
    [markers]="markers()"
    [icon]="{ url: 'assets/img/vector.svg', width: 30, height: 24 }"
  />`,
})
class PageWithMap {
  readonly centre = signal<MapPosition>({ lat: 46.77, long: 23.59 });
  readonly zoom = signal(12);
  readonly markers = signal<readonly MapPosition[]>([]);
}

describe('GoogleMapView', () => {
  let maps: ReturnType<typeof installFakeGoogleMaps>;

  beforeEach(() => {
    // The fake must be in place before a page is drawn: the marker options call
    // `google.maps.Size`, which would otherwise not exist.
    maps = installFakeGoogleMaps();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });
  afterEach(() => maps.uninstall());

  const draw = async (change?: (page: PageWithMap) => void) => {
    const fixture = TestBed.createComponent(PageWithMap);
    // Runs before the first change detection, so the map is built with the changed values rather
    // than updated to them.
    change?.(fixture.componentInstance);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  };

  it('draws one map at the centre and zoom, with the street-view and map-type controls', async () => {
    await draw();
    expect(maps.maps).toHaveLength(1);
    // Positions go in with `long` and must reach the API as `lng`.
    expect(maps.maps[0].options).toMatchObject({
      center: { lat: 46.77, lng: 23.59 },
      zoom: 12,
      streetViewControl: true,
      mapTypeControl: true,
    });
  });

  it('puts each marker on the map with the icon at its size, drawn together, and a tap on one opens nothing', async () => {
    await draw((page) =>
      page.markers.set([
        { lat: 46.77, long: 23.59 },
        { lat: 44.43, long: 26.1 },
      ]),
    );
    // Whether a marker is on the map is merged into its options so that one comparison covers
    // both. The arrays must also be equally long, so an extra marker would fail.
    expect(maps.markers.map(({ options, onMap }) => ({ ...options, onMap }))).toMatchObject(
      [
        { lat: 46.77, lng: 23.59 },
        { lat: 44.43, lng: 26.1 },
      ].map((position) => ({
        position,
        icon: { url: 'assets/img/vector.svg', scaledSize: { width: 30, height: 24 } },
        clickable: false,
        optimized: true,
        onMap: true,
      })),
    );
  });

  it('leaves out a marker without a usable position, and centres on Romania without one', async () => {
    await draw((page) => {
      page.centre.set({ lat: Number.NaN, long: 23.59 });
      // A latitude of 200 lies outside the range of -90 to 90, so only the second marker is left.
      page.markers.set([
        { lat: 200, long: 23.59 },
        { lat: 44.43, long: 26.1 },
      ]);
    });
    expect(maps.maps[0].options.center).toEqual({ lat: 45.94, lng: 24.97 });
    expect(maps.markers.map(({ options }) => options.position)).toEqual([
      { lat: 44.43, lng: 26.1 },
    ]);
  });

  it('follows a new centre and zoom on the same map', async () => {
    const fixture = await draw();
    fixture.componentInstance.centre.set({ lat: 44.43, long: 26.1 });
    fixture.componentInstance.zoom.set(9);
    fixture.detectChanges();
    await fixture.whenStable();
    // Still one map: the new values were set on the existing one, not on a replacement.
    expect(maps.maps).toHaveLength(1);
    expect(maps.maps[0].options).toMatchObject({ center: { lat: 44.43, lng: 26.1 }, zoom: 9 });
  });
});

/*
 * Mounts a map in a small page and checks which renderer draws it, which marker names are said
 * beside it, and when the offline map may draw its country. In the renderer rows a mock stands in
 * for the script loader and gives the answer the row picks. MapView puts its markers, their names
 * and the country off to later painted frames, so the tests read the page both before and after
 * settling.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { APP_SETTINGS, AppSettings } from '../../providers/services/app-settings/app-settings';
import { installFakeGoogleMaps } from '../../testing/fake-google-maps';
import { settleAfterPaint } from '../../testing/settle';
import { GoogleMapsLoader } from './google-maps-loader';
import { SHOP_ICON } from './map-position';
import { MapView } from './map-view';
import { OfflineMapView } from './offline-map-view';
// The renderers' code (Leaflet's among it) comes with this file, not inside the first test that
// draws with it.
import './google-map-view';
import './offline-map-view';

@Component({
  imports: [MapView],
  template: `<map-view
    [centre]="{ lat: 46.77, long: 23.59 }"
    [zoom]="12"
    [icon]="icon"
    [markers]="markers"
    [ready]="ready()"
  />`,
})
class PageWithMap {
  readonly ready = signal(true);
  protected readonly icon = SHOP_ICON;
  /**
   * Two markers that are drawn and named stand around two that give no name: one has none, and the
   * other lies at latitude 200, so drawableMarkers drops it.
   */
  protected readonly markers = [
    { lat: 46.77, long: 23.6, name: 'Quillo Central' },
    { lat: 46.78, long: 23.62 },
    { lat: 200, long: 23.62, name: 'Quillo Nowhere' },
    { lat: 46.76, long: 23.63, name: 'Quillo Gheorgheni' },
  ];
}

describe('MapView', () => {
  let maps: ReturnType<typeof installFakeGoogleMaps>;
  beforeEach(() => {
    maps = installFakeGoogleMaps();
    // The offline map keeps itself whole on resizes, which jsdom does not report.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * The offline map calls these two methods: observe when it draws, disconnect when its
         * Leaflet map unloads.
         */
        observe = () => undefined;
        disconnect = () => undefined;
      },
    );
  });
  afterEach(() => {
    maps.uninstall();
    vi.unstubAllGlobals();
  });

  const render = async (mapsApiKey: string, loaded: boolean) => {
    const loader = { load: vi.fn(async () => loaded) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: APP_SETTINGS, useValue: { ...AppSettings, MAPS_API_KEY: mapsApiKey } },
        { provide: GoogleMapsLoader, useValue: loader },
      ],
    });
    const fixture = TestBed.createComponent(PageWithMap);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const namesSaid = () =>
      [...host.querySelectorAll('map-view [role=img]')].map((named) =>
        named.getAttribute('aria-label'),
      );
    // The markers follow the frame that shows the page around them, their names the frame
    // that shows the markers.
    const namedAtOnce = namesSaid();
    // One settle is not enough: the names are computed from `placed`, so their own wait starts
    // only after the first wait has set it.
    await settleAfterPaint(fixture);
    await settleAfterPaint(fixture);
    return {
      loader,
      namedAtOnce,
      names: namesSaid(),
      renderer: host.querySelector('google-map-view, offline-map-view')?.localName,
    };
  };

  it.each([
    { key: 'a-key', loaded: true, renderer: 'google-map-view' },
    { key: 'a-key', loaded: false, renderer: 'offline-map-view' },
    { key: '', loaded: true, renderer: 'offline-map-view' },
  ])('with the key $key and the script loaded $loaded, draws $renderer', async (row) => {
    const { loader, renderer, names, namedAtOnce } = await render(row.key, row.loaded);
    // Both draw the markers as one picture; the names of those drawn are said beside it.
    expect(names).toEqual(['Quillo Central', 'Quillo Gheorgheni']);
    expect(namedAtOnce).toEqual([]);
    expect(renderer).toBe(row.renderer);
    // MapView reaches for the loader only when it has a key, so the expected count follows the
    // row.
    expect(loader.load).toHaveBeenCalledTimes(row.key ? 1 : 0);
    if (row.key) expect(loader.load).toHaveBeenCalledWith(row.key);
  });

  it('lets the offline map draw its country only a painted frame after the page is ready', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: APP_SETTINGS, useValue: { ...AppSettings, MAPS_API_KEY: '' } },
      ],
    });
    const fixture = TestBed.createComponent(PageWithMap);
    // Set before the first change detection, so the map starts out with `ready` false and does not
    // see the signal's initial true.
    fixture.componentInstance.ready.set(false);
    await settleAfterPaint(fixture);
    const offline = () =>
      fixture.debugElement.query(By.directive(OfflineMapView)).componentInstance as OfflineMapView;
    // Two readings while `ready` is false show that painted frames alone do not release the
    // country.
    const seen = [offline().ground()];
    await settleAfterPaint(fixture);
    seen.push(offline().ground());

    fixture.componentInstance.ready.set(true);
    await fixture.whenStable();
    // Still false: `ground` gets a copy of `ready` that lags a painted frame behind, so a stable
    // page is not yet enough.
    seen.push(offline().ground());
    await settleAfterPaint(fixture);
    seen.push(offline().ground());
    expect(seen).toEqual([false, false, false, true]);
  });
});

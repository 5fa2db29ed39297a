/*
 * Checks the script element that `GoogleMapsLoader` adds to the real document head, with the test
 * itself playing the network and the API.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GoogleMapsLoader } from './google-maps-loader';

const mapsScripts = () =>
  [...document.head.querySelectorAll('script')].filter((script) =>
    script.src.startsWith('https://maps.googleapis.com/'),
  );

describe('GoogleMapsLoader', () => {
  let loader: GoogleMapsLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    loader = TestBed.inject(GoogleMapsLoader);
  });

  // The head outlives each test, so a script left behind would upset the next count.
  afterEach(() => mapsScripts().forEach((script) => script.remove()));

  it('adds one script with the key as a query value, however many maps ask', async () => {
    const first = loader.load('key&with=odd chars');
    const second = loader.load('key&with=odd chars');
    expect(second).toBe(first);
    expect(mapsScripts()).toHaveLength(1);
    const url = new URL(mapsScripts()[0].src);
    expect(url.searchParams.get('key')).toBe('key&with=odd chars');

    // Calls the global function named in the address, as the API does when ready.
    (window as unknown as Record<string, () => void>)[url.searchParams.get('callback')!]();
    await expect(first).resolves.toBe(true);
  });

  it('answers false when the script cannot be fetched, and tries again next time', async () => {
    const failed = loader.load('a-key');
    mapsScripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).resolves.toBe(false);
    expect(mapsScripts()).toHaveLength(0);

    // Awaiting the failure first matters: the loader forgets its promise only when that answer
    // arrives, and until then would hand out the same one.
    void loader.load('a-key');
    expect(mapsScripts()).toHaveLength(1);
  });
});

/*
 * Checks how a plugin answer becomes the app's own position, or a rejection. The geolocation token
 * is replaced by a loader around a mock, so each case decides what the phone answers.
 */
import { TestBed } from '@angular/core/testing';
import type { GeolocationPlugin, Position as PluginPosition } from '@capacitor/geolocation';
import { GEOLOCATION, Position } from './position';

describe('Position', () => {
  // Takes a function rather than a promise, so a refusal arises only once the service asks.
  const position = (answer: () => Promise<PluginPosition>) => {
    const getCurrentPosition = vi.fn(answer);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GEOLOCATION,
          // Keeps the shape of a real loader: a promise of a record holding the plugin.
          useValue: async () => ({
            plugin: { getCurrentPosition } as unknown as GeolocationPlugin,
          }),
        },
      ],
    });
    return { service: TestBed.inject(Position), getCurrentPosition };
  };

  it('reads latitude and longitude, asking with the accuracy given', async () => {
    const { service, getCurrentPosition } = position(async () => ({
      timestamp: 1,
      coords: { latitude: 44.4268, longitude: 26.1025, accuracy: 20 } as PluginPosition['coords'],
    }));
    expect(await service.current(false)).toEqual({ lat: 44.4268, long: 26.1025 });
    expect(getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false });
  });

  // The refusal passes through as the plugin's own error; the other answers must fail the
  // service's range check. 1e308 is a finite number, so testing for finiteness alone would let it
  // in, while 91 and -181 lie just past the limits of 90 and -180 degrees.
  it.each([
    ['a refusal', () => Promise.reject(new Error('denied'))],
    ['no answer', () => Promise.resolve(undefined as never)],
    ['no coordinates', () => Promise.resolve({ timestamp: 1, coords: {} } as PluginPosition)],
    ...[
      [1e308, 26.1025],
      [44.4268, 1e308],
      [91, 26.1025],
      [44.4268, -181],
      [Number.NaN, 26.1025],
    ].map(([latitude, longitude]): [string, () => Promise<PluginPosition>] => [
      `${latitude}, ${longitude}, which is no position`,
      () => Promise.resolve({ timestamp: 1, coords: { latitude, longitude } } as PluginPosition),
    ]),
  ])('rejects on %s', async (_case, answer) => {
    await expect(position(answer).service.current(true)).rejects.toThrow();
  });
});

import { Injectable, InjectionToken, inject } from '@angular/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';

/** Loads the shell's position plugin on first use; tests hand in the phone's side of it. */
export const GEOLOCATION = new InjectionToken<() => Promise<{ geolocation: GeolocationPlugin }>>(
  'GEOLOCATION',
  {
    providedIn: 'root',
    // The plugin proxy answers every property, `then` included, so it travels inside a record.
    factory: () => () =>
      import('@capacitor/geolocation').then((m) => ({ geolocation: m.Geolocation })),
  },
);

/** The phone's position in decimal degrees. */
export interface PhonePosition {
  lat: number;
  long: number;
}

/** The phone's position service: the shell's on a phone, the browser's on the web. */
@Injectable({ providedIn: 'root' })
export class Position {
  private readonly plugin = inject(GEOLOCATION);

  /** One reading of the position; rejects when it is refused, unavailable or unreadable. */
  async current(highAccuracy: boolean): Promise<PhonePosition> {
    const { geolocation } = await this.plugin();
    const answer = await geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy });
    const lat: unknown = answer?.coords?.latitude;
    const long: unknown = answer?.coords?.longitude;
    if (typeof lat !== 'number' || typeof long !== 'number' || isNaN(lat) || isNaN(long))
      throw new Error('The position service gave no position');
    return { lat, long };
  }
}

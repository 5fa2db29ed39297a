import { Injectable, inject } from '@angular/core';
import { isPosition } from '../records/position';
import { phonePlugin } from './phone-plugin';

/** The shell's position plugin. */
export const GEOLOCATION = phonePlugin(
  'GEOLOCATION',
  () => import('@capacitor/geolocation'),
  (m) => m.Geolocation,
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
    const { plugin: geolocation } = await this.plugin();
    const answer = await geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy });
    const lat: unknown = answer?.coords?.latitude;
    const long: unknown = answer?.coords?.longitude;
    if (!isPosition(lat, long)) throw new Error('The position service gave no position');
    return { lat: lat as number, long: long as number };
  }
}

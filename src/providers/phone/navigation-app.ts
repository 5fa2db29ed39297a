import { Injectable, inject } from '@angular/core';
import { PlatformName, PhonePlatform } from './platform';
import { OutsideApps } from './outside-apps';
import type { PhonePosition } from './position';

const APPLE_MAPS = 'maps://';
const GOOGLE_MAPS_DIRECTIONS = 'https://www.google.com/maps/dir/';

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const point = ({ lat, long }: PhonePosition) => `${lat},${long}`;

/**
 * The directions address for the platform: Apple Maps on iOS, Google Maps elsewhere (its
 * app claims these addresses on Android). Without a start point, the app starts from where
 * the phone is. Null when the destination is no position.
 */
export function directionsAddress(
  platform: PlatformName,
  destination: PhonePosition,
  start?: PhonePosition,
): string | null {
  if (!isCoordinate(destination.lat) || !isCoordinate(destination.long)) return null;
  const from = start && isCoordinate(start.lat) && isCoordinate(start.long) ? start : undefined;
  const query = new URLSearchParams();
  if (platform === 'ios') {
    if (from) query.set('saddr', point(from));
    query.set('daddr', point(destination));
    query.set('dirflg', 'd');
    return `${APPLE_MAPS}?${query}`;
  }
  query.set('api', '1');
  if (from) query.set('origin', point(from));
  query.set('destination', point(destination));
  query.set('travelmode', 'driving');
  return `${GOOGLE_MAPS_DIRECTIONS}?${query}`;
}

/** Hands a trip to the phone's navigation app; on the web, directions in a new tab. */
@Injectable({ providedIn: 'root' })
export class NavigationApp {
  private readonly platform = inject(PhonePlatform);
  private readonly outsideApps = inject(OutsideApps);

  /** Starts directions to `destination`, from `start` when given; nothing is reported back. */
  async navigate(destination: PhonePosition, start?: PhonePosition): Promise<void> {
    const address = directionsAddress(this.platform.name(), destination, start);
    if (!address) {
      console.error('No destination to navigate to', destination);
      return;
    }
    await this.outsideApps.openInSystem(address);
  }
}

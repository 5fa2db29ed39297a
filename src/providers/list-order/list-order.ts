import { Injectable, Signal, computed, signal } from '@angular/core';
import { StoredPoint, nearestFirst } from '../opening-hours/nearest-first';
import type { PhonePosition } from '../phone/position';

/**
 * How shop lists are ordered: as stored, or nearest first once the phone's position is known.
 * The choice is the person's, made in any list, and holds for every list while the app runs.
 */
@Injectable({ providedIn: 'root' })
export class ListOrder {
  private readonly nearest = signal(false);
  readonly nearestFirst = this.nearest.asReadonly();

  setNearestFirst(on: boolean): void {
    this.nearest.set(on);
  }

  /** `items` as the list shows them: nearest first when chosen and `from` is known, else as stored. */
  ordered<T>(
    items: Signal<readonly T[]>,
    from: Signal<PhonePosition | undefined>,
    pointOf: (item: T) => StoredPoint,
  ): Signal<readonly T[]> {
    return computed(() => {
      const phone = from();
      return this.nearest() && phone ? nearestFirst(items(), phone, pointOf) : items();
    });
  }
}

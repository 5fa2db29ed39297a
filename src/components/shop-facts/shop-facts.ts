import { Component, computed, inject, input } from '@angular/core';
import { distanceTo } from '../../providers/opening-hours/nearest-first';
import { WeeklySchedule, checkOpenTime } from '../../providers/opening-hours/opening-hours';
import type { PhonePosition } from '../../providers/phone/position';
import { APP_SETTINGS } from '../../providers/services/app-settings/app-settings';

/** What a row needs to say whether a shop is open and how far it is. */
export type ShopFactsOf = WeeklySchedule & { Lat: unknown; Long: unknown };

/**
 * A shop row's line of facts: open or closed at `now`, by the rule the shop page uses, and
 * the distance once the phone's position is known.
 */
@Component({
  selector: '[shopFacts]',
  host: { class: 'facts' },
  template: `<span class="status" [class.open]="open()">{{ open() ? 'OPEN' : 'CLOSED' }}</span>
    @if (distance(); as km) {
      <span class="separator" aria-hidden="true"> · </span>
      <span class="distance">{{ km }} km</span>
    }`,
  styles: `
    // Darker than the shop page's large status, so the small text still reads at 4.5:1.
    .status {
      font-weight: bold;
      color: #b3261e;
    }
    .open {
      color: #1b6e2d;
    }
  `,
})
export class ShopFacts {
  readonly shop = input.required<ShopFactsOf>({ alias: 'shopFacts' });
  /** The time to judge by, in milliseconds since 1970. */
  readonly now = input.required<number>();
  /** The phone's position, when known. */
  readonly from = input<PhonePosition | undefined>();

  private readonly timeZone = inject(APP_SETTINGS).SHOPS_TIME_ZONE;
  protected readonly open = computed(() =>
    checkOpenTime(this.shop(), this.timeZone, new Date(this.now())),
  );
  protected readonly distance = computed(() => {
    const phone = this.from();
    const shop = this.shop();
    const km = phone && distanceTo(phone, { lat: shop.Lat, long: shop.Long });
    return km === undefined ? undefined : km.toFixed(2);
  });
}

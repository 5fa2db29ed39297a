import { Component, computed, input } from '@angular/core';
import type { Shops } from '../../providers/records/location-records';
import { PLACEHOLDER_IMPORTS, PLACEHOLDER_TEMPLATE } from '../placeholder/placeholder';

@Component({ selector: 'page-shop', imports: PLACEHOLDER_IMPORTS, template: PLACEHOLDER_TEMPLATE })
export class ShopPage {
  readonly shop = input<Shops>();
  protected readonly title = computed(() => this.shop()?.Name ?? '');
}

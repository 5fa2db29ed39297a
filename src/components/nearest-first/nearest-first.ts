/*
 * Draws a toggle whose state lives in the injected list order: the template reads the position
 * from it and hands each change straight back. The component keeps no copy, so the switch follows
 * the order when it is changed elsewhere.
 */
import { Component, inject } from '@angular/core';
import { IonToggle } from '@ionic/angular';
import { ListOrder } from '../../providers/list-order/list-order';

/** The switch in a list's header that puts the shops nearest first, or back as stored. */
@Component({
  selector: 'nearest-first',
  imports: [IonToggle],
  template: `<ion-toggle
    labelPlacement="start"
    justify="end"
    [checked]="order.nearestFirst()"
    (ionChange)="order.setNearestFirst($event.detail.checked)"
    >Nearest first</ion-toggle
  >`,
  styles: `
    // Beside the header's label, level with its text.
    :host {
      display: block;
      align-self: flex-end;
      margin-inline-start: auto;
      padding-inline-end: 16px;
    }
    // A thumb's height, in the lists' own type rather than the header's.
    ion-toggle {
      height: 44px;
      font-size: 16px;
      font-weight: normal;
      letter-spacing: normal;
    }
  `,
})
export class NearestFirst {
  /**
   * Protected rather than private, because the template reads it and Angular's templates cannot
   * reach private members.
   */
  protected readonly order = inject(ListOrder);
}

import { Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular';

/** Says that a page's shops could not be read, with a way to ask again. */
@Component({
  selector: 'load-failed',
  imports: [IonButton],
  template: `<div role="alert">
    <p>The shops could not be loaded.</p>
    <ion-button fill="outline" (click)="retry.emit()">Try again</ion-button>
  </div>`,
  styles: `
    :host {
      display: block;
      padding: 32px 16px;
      text-align: center;
    }
  `,
})
export class LoadFailed {
  /** The user asked to read the shops again. */
  readonly retry = output();
}

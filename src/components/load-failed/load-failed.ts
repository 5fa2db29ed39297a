import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';

/** Says that what a page reads could not be read, with a way to ask again. */
@Component({
  selector: 'load-failed',
  imports: [IonButton],
  template: `<div role="alert">
    <p>{{ message() }}</p>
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
  /** What could not be loaded, as the page says it. */
  readonly message = input.required<string>();
  /** The user asked to read it again. */
  readonly retry = output();
}

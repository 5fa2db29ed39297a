// The yardstick for the dashboard: the same stack with one page of buttons and nothing else.
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `<ion-app>
    <ion-header
      ><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      @for (tile of tiles; track tile) {
        <ion-button class="tile" expand="block">{{ tile }}</ion-button>
      }
    </ion-content>
  </ion-app>`,
})
class BlankApp {
  /**
   * Each string is its own `track` key, so they must stay distinct: a second 'One' would repeat a
   * key. A plain field is enough because the list never changes; without zone.js, a later
   * reassignment would not by itself schedule a redraw.
   */
  protected readonly tiles = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven'];
}

// A failed start is logged and the rejection ends here.
bootstrapApplication(BlankApp, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular()],
}).catch((error: unknown) => console.error(error));

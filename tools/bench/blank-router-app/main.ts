// The fairer yardstick for start-up: the same stack with the router, as a new app of the kit
// starts, and one page holding a list. A tap on a row pushes the list page again, the
// yardstick for a tap that opens a page whose code is at hand.
import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';

@Component({
  selector: 'app-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `<ion-header
      ><ion-toolbar><ion-title>List</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      <ion-list>
        @for (row of rows; track row) {
          <ion-item class="row" (click)="open()"
            ><ion-label>{{ row }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>`,
})
class ListPage {
  protected readonly rows = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven'];
  private readonly router = inject(Router);

  protected open(): void {
    void this.router.navigateByUrl('/list');
  }
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class BlankRouterApp {}

bootstrapApplication(BlankRouterApp, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    provideRouter([
      { path: 'list', component: ListPage },
      { path: '**', component: ListPage },
    ]),
  ],
}).catch((error: unknown) => console.error(error));

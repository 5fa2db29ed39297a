/*
 * Covers the app with a picture and a logo for a fixed time, then asks the navigation to close its
 * own element. Entering starts the timer, and destroying the page cancels it.
 */
import { Component, DestroyRef, ElementRef, OnInit, inject } from '@angular/core';
import { IonContent, ViewDidEnter } from '@ionic/angular';
import { Navigation } from '../../providers/navigation/navigation';
import { PhoneScreen } from '../../providers/phone/screen';

const SHOWN_FOR_MS = 4000;

/** A branded splash that takes itself away four seconds after it has entered. */
@Component({
  selector: 'page-splashscreen',
  imports: [IonContent],
  templateUrl: './splashscreen.html',
  styleUrl: './splashscreen.scss',
})
export class SplashscreenPage implements OnInit, ViewDidEnter {
  protected readonly backgroundImage = 'assets/img/splash-bg.jpg';
  protected readonly logo = 'assets/img/logo.png';

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly navigation = inject(Navigation);
  private readonly screen = inject(PhoneScreen);
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Clearing a timer that was never set does nothing, so a page destroyed before it entered
    // needs no check.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad SplashscreenPage');
  }

  ionViewDidEnter(): void {
    // A failure to hide the launch splash is swallowed, and the timer below starts without waiting
    // for the answer.
    this.screen.hideSplash().catch(() => undefined);
    this.timer = setTimeout(
      () => void this.navigation.close(this.host.nativeElement),
      SHOWN_FOR_MS,
    );
  }
}

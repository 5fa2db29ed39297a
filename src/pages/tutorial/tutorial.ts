import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter } from '@ionic/angular';
import { WizardLayout2 } from '../../components/wizard/layout-2/layout-2';
import { WizardData, WizardEvents } from '../../components/wizard/layout-2/wizard-data';
import { FirstScreen } from '../../providers/first-screen/first-screen';
import { Navigation } from '../../providers/navigation/navigation';
import { FIRST_SLIDE_PICTURE } from './first-slide';

interface TutorialSlide {
  backgroundImage: string;
  title: string;
  description: string;
  /** Kept with the slides; nothing shows it. */
  welcome: string;
}

const SLIDES: readonly TutorialSlide[] = [
  {
    backgroundImage: FIRST_SLIDE_PICTURE,
    title: 'Bine ai venit',
    description:
      'Acum ai toate informaţiile şi noutăţile Quillo doar la un click distanţă.' +
      '  \n        ' +
      'Bucură-te de cele mai cool oferte din aplicație şi descoperă toate beneficiile pregătite special pentru tine',
    welcome: 'Welcome',
  },
  {
    backgroundImage: 'assets/img/welcome/2.webp',
    title: 'Găsește-ne rapid',
    description:
      'Acum ai acces la harta tuturor cafenelelor Quillo şi vei şti mereu la ce distanţă eşti faţă de cea mai apropiată cafenea deschisă şi, mai ales, te bucuri de toate indicaţiile pentru a ajunge acolo ',
    welcome: 'Welcome',
  },
  {
    backgroundImage: 'assets/img/welcome/3.webp',
    title: 'Oferte şi promoţii',
    description:
      'Afli în cel mai scurt timp care sunt noile locaţii ce urmează să fie deschise şi eşti la curent cu cele mai tari oferte şi promoţii ',
    welcome: 'Welcome',
  },
  {
    backgroundImage: 'assets/img/welcome/4.webp',
    title: 'Feedback',
    description:
      'Oferi feedback rapid în legătură cu experinţa ta din cafenea şi primeşti răspuns mai repede decât ai spune OMG IT’S QUILLO',
    welcome: 'Welcome',
  },
];

/** The first-run slides; Finish hands the app to a new home dashboard. */
@Component({
  selector: 'page-tutorial',
  imports: [IonContent, WizardLayout2],
  template: `<ion-content [scrollY]="false">
    <wizard-layout-2
      [data]="data"
      [events]="events"
      [holdRest]="restHeld()"
      (firstShown)="firstSlidePictured()"
    ></wizard-layout-2>
  </ion-content>`,
})
export class TutorialPage implements ViewDidEnter {
  private readonly navigation = inject(Navigation);
  private readonly firstScreen = inject(FirstScreen);
  /** The other slides' pictures wait until the first screen is up. */
  protected readonly restHeld = signal(true);
  private entered = false;
  private pictured = false;

  protected readonly data: WizardData = {
    items: SLIDES,
    btnNext: 'Next',
    btnFinish: 'Finish',
    lang: 'ro',
  };
  protected readonly events: WizardEvents = {
    onFinish: () =>
      void this.navigation.setRoot('HomePage', {}, { animated: true, direction: 'forward' }),
  };

  constructor() {
    void this.firstScreen.settled.then(() => this.restHeld.set(false));
  }

  /** The modal has finished sliding in. */
  ionViewDidEnter(): void {
    this.entered = true;
    this.reportShown();
  }

  protected firstSlidePictured(): void {
    this.pictured = true;
    this.reportShown();
  }

  /**
   * The first screen is up once the modal has slid in with the first slide's picture: the
   * slide's text paints during the slide-in, and nothing else should share the network then.
   */
  private reportShown(): void {
    if (this.entered && this.pictured) this.firstScreen.pictureShown('tutorial');
  }
}

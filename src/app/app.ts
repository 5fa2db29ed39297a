import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import type { TranslateService } from '@ngx-translate/core';
import { FirstRun } from '../providers/first-screen/first-run';
import { FirstScreen } from '../providers/first-screen/first-screen';
import { BackLabel } from '../providers/navigation/back-label';
import { Navigation, NavStack } from '../providers/navigation/navigation';
import { Overlays } from '../providers/overlays/overlays';
import type { PageName } from '../providers/navigation/page-names';
import { PhonePlatform } from '../providers/phone/platform';
import { PushMessage, PushMessages } from '../providers/phone/push';
import { PhoneScreen } from '../providers/phone/screen';
import { chooseLanguage, tableLanguage } from './language';
import { TRANSLATIONS } from './translations-token';

interface IonicGlobal {
  Ionic?: { config?: { get(key: string): unknown; set(key: string, value: unknown): void } };
}

/** The app's root: one navigation stack, and the start-up. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  // By that id the kit hides the stack from assistive technology while a modal is up.
  template: '<ion-app><ion-nav #nav id="ion-view-container-root"></ion-nav></ion-app>',
})
export class MyApp implements AfterViewInit {
  readonly rootPage: PageName = 'HomePage';

  private readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });
  private readonly navigation = inject(Navigation);
  private readonly platform = inject(PhonePlatform);
  private readonly push = inject(PushMessages);
  private readonly screen = inject(PhoneScreen);
  private readonly translations = inject(TRANSLATIONS);
  private readonly overlays = inject(Overlays);
  private readonly backLabel = inject(BackLabel);
  private readonly firstScreen = inject(FirstScreen);
  private readonly firstRun = inject(FirstRun);

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav().nativeElement as unknown as NavStack);
    void this.navigation.setRoot(this.rootPage);
    void this.platform.ready().then(() => this.onPlatformReady());
    this.initTranslate();
    // Read as the app started, so a first run had the tutorial's code and picture coming.
    void this.firstRun.offersTutorial().then((offered) => offered && this.offerTutorial());
  }

  /**
   * Chooses the translation language and sets the iOS back-button label from it. The tables
   * label only the back buttons of pages a tap away: they come once the first screen is up,
   * so its picture shares the network with none of them.
   */
  initTranslate(): void {
    void this.firstScreen.settled
      .then(() => this.translations())
      .then(
        (translate) => this.chooseLanguage(translate),
        (error: unknown) => console.error('Translations could not be loaded', error),
      );
  }

  presentIntroModal(): Promise<void> {
    return this.navigation.presentModal('TutorialPage', undefined, 'Tutorial');
  }

  private chooseLanguage(translate: TranslateService): void {
    translate.setFallbackLang('en');
    const language = chooseLanguage(translate.getBrowserLang(), translate.getBrowserCultureLang());
    if (language) translate.use(language);
    translate.get('BACK_BUTTON_TEXT').subscribe((label: string) => {
      // Only the iOS look labels its back button; header bars built from now on take it.
      const config = (window as IonicGlobal).Ionic?.config;
      if (config?.get('mode') !== 'ios') return;
      config.set('backButtonText', label);
      // The one translated text says its language; a missing table (Romanian) leaves it English.
      const table = translate.getCurrentLang();
      const translated = table !== null && Object.keys(translate.getTranslations(table)).length > 0;
      this.backLabel.language.set(translated ? tableLanguage(table) : undefined);
    });
  }

  /** Offered at most once per installation: the flag is written at once, not at Finish. */
  private offerTutorial(): void {
    void this.presentIntroModal();
    void this.firstRun.markOffered();
  }

  private onPlatformReady(): void {
    if (this.platform.isNativeShell()) {
      void this.push.subscribeToTopic('all');
      void this.push.requestToken();
      void this.push.onMessage((message) => this.onPushMessage(message));
      void this.screen.lockPortrait();
    }
    this.screen.setStatusBarDefault().catch(() => undefined);
    this.screen.hideSplash().catch(() => undefined);
  }

  private onPushMessage(message: PushMessage): void {
    if (message.wasTapped) {
      console.log('Received in background');
      return;
    }
    console.log('Received in foreground');
    void this.overlays.alert({
      header: message.notification_title ?? '',
      subHeader: message.notification_message ?? '',
      buttons: ['Dismiss'],
    });
  }
}

/*
 * Gives the person three ways out of the app, one for each social service. Each open method pairs
 * a service's app identifiers with that service's address parts from the settings and passes the
 * five strings to `launchExternalApp`, which forwards them unchanged to the injected
 * `OutsideApps`. The page keeps no state that changes, so one tap has no bearing on the next here.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { ToolbarBackButton } from '../../components/toolbar-back-button/toolbar-back-button';
import { addIcons } from 'ionicons';
import { logoFacebook, logoInstagram } from 'ionicons/icons';
import { OutsideApps } from '../../providers/phone/outside-apps';
import { APP_SETTINGS } from '../../providers/services/app-settings/app-settings';
import {
  FACEBOOK_APP,
  INSTAGRAM_APP,
  TRIPADVISOR_APP,
} from '../../providers/phone/outside-app-ids';
import { TRIPADVISOR_PICTURE } from './tripadvisor-picture';

/** The chain's pages on Facebook, Instagram and TripAdvisor, in their apps or the browser. */
@Component({
  selector: 'page-social',
  imports: [ToolbarBackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon],
  templateUrl: './social.html',
  styleUrl: './social.scss',
})
export class SocialPage implements OnInit {
  protected readonly logo = 'assets/img/vector.svg';
  protected readonly headerImage = 'assets/img/home-header3.jpg';
  protected readonly tripadvisor = TRIPADVISOR_PICTURE;

  private readonly settings = inject(APP_SETTINGS);
  private readonly outsideApps = inject(OutsideApps);

  constructor() {
    // Ionic icons are found by name, so both logos are registered in the constructor, before the
    // template is first drawn. TripAdvisor has no entry: its picture reaches the template through
    // the `tripadvisor` field.
    addIcons({ 'logo-facebook': logoFacebook, 'logo-instagram': logoInstagram });
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad SocialPage');
  }

  /** Through the opener on Android too: a bare fb:// address does nothing without the app. */
  openFacebook(): void {
    // The five arguments are plain strings matched by position. Two swapped ones would still
    // compile, so keep the order: scheme, package, app address, web root, key.
    this.launchExternalApp(
      FACEBOOK_APP.iosScheme,
      FACEBOOK_APP.androidPackage,
      FACEBOOK_APP.appAddress,
      this.settings.FACEBOOK_WEB_ROOT,
      this.settings.FACEBOOK_PAGE_ID,
    );
  }

  openInstagram(): void {
    this.launchExternalApp(
      INSTAGRAM_APP.iosScheme,
      INSTAGRAM_APP.androidPackage,
      INSTAGRAM_APP.appAddress,
      this.settings.INSTAGRAM_WEB_ROOT,
      this.settings.INSTAGRAM_USER_NAME,
    );
  }

  openTripAdvisor(): void {
    // The last argument differs by service: a page id for Facebook, a user name for Instagram, a
    // review path here.
    this.launchExternalApp(
      TRIPADVISOR_APP.iosScheme,
      TRIPADVISOR_APP.androidPackage,
      TRIPADVISOR_APP.appAddress,
      this.settings.TRIPADVISOR_WEB_ROOT,
      this.settings.TRIPADVISOR_REVIEW_PATH,
    );
  }

  /** Each tap its own check and opening; nothing comes back to the page. */
  launchExternalApp(
    iosScheme: string,
    androidPackage: string,
    appAddress: string,
    webAddress: string,
    key: string,
  ): void {
    // `void` drops the promise on purpose, so a caller can neither wait for the opening nor learn
    // how it went.
    void this.outsideApps.launchExternalApp(iosScheme, androidPackage, appAddress, webAddress, key);
  }
}

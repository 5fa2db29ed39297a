import { InjectionToken } from '@angular/core';
import { BUILD_SETTINGS } from './build-settings';

/** App-wide settings: build settings plus the brand's constants. */
export const AppSettings = {
  /** Offers the first-run tutorial; true as shipped, a build setting so it can be turned off. */
  SHOW_START_WIZARD: BUILD_SETTINGS.showStartWizard,
  FIREBASE: BUILD_SETTINGS.firebase,
  /** Browsers keep the web build for offline use; the phone shells' build carries its files itself. */
  OFFLINE_COPY: BUILD_SETTINGS.offlineCopy,
  /** A local Firestore emulator the app uses instead of Google's servers, while developing. */
  FIRESTORE_EMULATOR_HOST: BUILD_SETTINGS.firestoreEmulatorHost,
  MAPS_API_KEY: BUILD_SETTINGS.mapsApiKey,
  MAP_TILE_URL: BUILD_SETTINGS.mapTileUrl,
  /** Names the demo data the build ships; a store seeded from other data is seeded again. */
  DEMO_DATA_VERSION: BUILD_SETTINGS.demoDataVersion,
  /**
   * The shops' time zone: open or closed is decided by their wall clocks, whatever zone a
   * visitor's or a roaming phone is set to.
   */
  SHOPS_TIME_ZONE: 'Europe/Bucharest',
  /** How long a query may wait for its first answer before it counts as failed. */
  STORE_TIME_LIMIT_MS: 15_000,
  /**
   * How long a write to Firestore waits for the server's answer before it is reported as
   * kept on the phone, to be sent when the phone is back online.
   */
  SERVER_ANSWER_WAIT_MS: 3000,
  /** The brand site's franchise page, opened in the system browser. */
  FRANCHISE_URL: 'https://www.quillo.ro/franciza/',
  /** The chain's own pages on the social sites: page id, user name and review path. */
  FACEBOOK_PAGE_ID: '104583921765432',
  INSTAGRAM_USER_NAME: 'quillo',
  TRIPADVISOR_REVIEW_PATH: 'Restaurant_Review-g294458-d2384719-Reviews-Quillo-Bucharest.html',
  /** Start pages of the social sites; a page id, user name or path is appended. */
  FACEBOOK_WEB_ROOT: 'https://www.facebook.com/',
  INSTAGRAM_WEB_ROOT: 'https://www.instagram.com/',
  TRIPADVISOR_WEB_ROOT: 'https://www.tripadvisor.com/',
} as const;

export type Settings = typeof AppSettings;

/** The settings as code reads them: the build's values unless a test provides its own. */
export const APP_SETTINGS = new InjectionToken<Settings>('AppSettings', {
  providedIn: 'root',
  factory: () => AppSettings,
});

import { InjectionToken, Injector, Type } from '@angular/core';

export type PageName =
  | 'WizardLayout2'
  | 'CardsPage'
  | 'ConceptPage'
  | 'FeedbackPage'
  | 'HomePage'
  | 'MeniuPage'
  | 'MenuPage'
  | 'NewsPage'
  | 'ShopsGlobalPage'
  | 'Shop2Page'
  | 'ShopsListPage'
  | 'ShopPage'
  | 'SocialPage'
  | 'SplashscreenPage'
  | 'TutorialPage';

/** One page the app can open by name; its code is loaded the first time it opens. */
export interface PageEntry {
  load: () => Promise<Type<unknown>>;
  /**
   * The code the page fetches for itself once shown (overlays, deferred views): asked for
   * alongside the page's own, so a push waits for one round trip, not a chain of them.
   */
  parts?: (injector: Injector) => Promise<unknown>;
}

/** Every page by name, in registry order: a page left out or misspelt fails to compile. */
export type PageRegistry = Readonly<Record<PageName, PageEntry>>;

/** The app's pages, provided by the app shell. */
export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('PAGE_REGISTRY');

/** A page's parameters: read by the opened page through inputs of the same names. */
export type PageParams = Record<string, unknown>;

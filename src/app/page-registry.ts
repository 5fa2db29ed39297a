import type { PageRegistry } from '../providers/navigation/page-names';
import { Overlays } from '../providers/overlays/overlays';
import { preloadPicture } from '../providers/timing/picture-preload';
import { HomePage } from '../pages/home/home';
import { FIRST_SLIDE_PICTURE } from '../pages/tutorial/first-slide';

/**
 * Every page of the app, in registry order; each loads on its first opening. Nothing opens
 * `CardsPage`, `MenuPage`, `Shop2Page`, `WizardLayout2` or `SplashscreenPage`: they stay because
 * they belong to the app's page registry, and cost nothing until opened.
 */
export const PAGES = {
  WizardLayout2: {
    load: () => import('../components/wizard/layout-2/layout-2').then((m) => m.WizardLayout2),
  },
  CardsPage: {
    load: () => import('../pages/cards/cards').then((m) => m.CardsPage),
  },
  ConceptPage: {
    load: () => import('../pages/concept/concept').then((m) => m.ConceptPage),
  },
  FeedbackPage: {
    load: () => import('../pages/feedback/feedback').then((m) => m.FeedbackPage),
  },
  HomePage: {
    // The root at start: shipped with the shell, so the dashboard needs no second round trip.
    load: () => Promise.resolve(HomePage),
  },
  MeniuPage: {
    load: () => import('../pages/meniu/meniu').then((m) => m.MeniuPage),
  },
  MenuPage: {
    load: () => import('../pages/menu/menu').then((m) => m.MenuPage),
  },
  NewsPage: {
    load: () => import('../pages/news/news').then((m) => m.NewsPage),
  },
  ShopsGlobalPage: {
    load: () => import('../pages/shops-global/shops-global').then((m) => m.ShopsGlobalPage),
    // Shown at every entry.
    parts: (injector) => injector.get(Overlays).prepareLoading(),
  },
  Shop2Page: {
    load: () => import('../pages/shop2/shop2').then((m) => m.Shop2Page),
  },
  ShopsListPage: {
    load: () => import('../pages/shops-list/shops-list').then((m) => m.ShopsListPage),
    // Its loading overlay, and the map's renderer, which the map defers.
    parts: (injector) =>
      Promise.all([
        injector.get(Overlays).prepareLoading(),
        import('../components/map-view/map-view').then((m) => m.prefetchMapRenderer(injector)),
      ]),
  },
  ShopPage: {
    load: () => import('../pages/shop/shop').then((m) => m.ShopPage),
  },
  SocialPage: {
    load: () => import('../pages/social/social').then((m) => m.SocialPage),
  },
  SplashscreenPage: {
    load: () => import('../pages/splashscreen/splashscreen').then((m) => m.SplashscreenPage),
  },
  TutorialPage: {
    load: () => import('../pages/tutorial/tutorial').then((m) => m.TutorialPage),
    // Its first picture, the largest thing on its screen, then the modal it opens in. A web
    // build's first launch has asked for both, and all of their code, before the app ran
    // (src/first-launch.js).
    parts: (injector) =>
      Promise.all([preloadPicture(FIRST_SLIDE_PICTURE), injector.get(Overlays).prepareModals()]),
  },
} satisfies PageRegistry;

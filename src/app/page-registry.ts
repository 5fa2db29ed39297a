import type { PageRegistry } from '../providers/navigation/page-names';
import { Overlays } from '../providers/overlays/overlays';
import { preloadPicture } from '../providers/timing/picture-preload';
import { HomePage } from '../pages/home/home';
import { FIRST_SLIDE_PICTURE } from '../pages/tutorial/first-slide';

/** Every page of the app, in registry order; each loads on its first opening. */
export const PAGES = {
  WizardLayout2: {
    segment: 'wizard-layout-2',
    load: () => import('../components/wizard/layout-2/layout-2').then((m) => m.WizardLayout2),
  },
  CardsPage: {
    segment: 'cards',
    load: () => import('../pages/cards/cards').then((m) => m.CardsPage),
  },
  ConceptPage: {
    segment: 'concept',
    load: () => import('../pages/concept/concept').then((m) => m.ConceptPage),
  },
  FeedbackPage: {
    segment: 'feedback',
    load: () => import('../pages/feedback/feedback').then((m) => m.FeedbackPage),
  },
  HomePage: {
    segment: 'home',
    // The root at start: shipped with the shell, so the dashboard needs no second round trip.
    load: () => Promise.resolve(HomePage),
  },
  MeniuPage: {
    segment: 'meniu',
    load: () => import('../pages/meniu/meniu').then((m) => m.MeniuPage),
  },
  MenuPage: {
    segment: 'menu',
    load: () => import('../pages/menu/menu').then((m) => m.MenuPage),
  },
  NewsPage: {
    segment: 'news',
    load: () => import('../pages/news/news').then((m) => m.NewsPage),
  },
  ShopsGlobalPage: {
    segment: 'shops-global',
    load: () => import('../pages/shops-global/shops-global').then((m) => m.ShopsGlobalPage),
    // Shown at every entry.
    parts: (injector) => injector.get(Overlays).prepareLoading(),
  },
  Shop2Page: {
    segment: 'shop2',
    load: () => import('../pages/shop2/shop2').then((m) => m.Shop2Page),
  },
  ShopsListPage: {
    segment: 'shops-list',
    load: () => import('../pages/shops-list/shops-list').then((m) => m.ShopsListPage),
    // Its loading overlay, and the map's renderer, which the map defers.
    parts: (injector) =>
      Promise.all([
        injector.get(Overlays).prepareLoading(),
        import('../components/map-view/map-view').then((m) => m.prefetchMapRenderer(injector)),
      ]),
  },
  ShopPage: {
    segment: 'shop',
    load: () => import('../pages/shop/shop').then((m) => m.ShopPage),
  },
  SocialPage: {
    segment: 'social',
    load: () => import('../pages/social/social').then((m) => m.SocialPage),
  },
  SplashscreenPage: {
    segment: 'splashscreen',
    load: () => import('../pages/splashscreen/splashscreen').then((m) => m.SplashscreenPage),
  },
  TutorialPage: {
    segment: 'tutorial',
    load: () => import('../pages/tutorial/tutorial').then((m) => m.TutorialPage),
    // The modal it opens in, and its first picture, the largest thing on its screen.
    parts: (injector) =>
      Promise.all([injector.get(Overlays).prepareModals(), preloadPicture(FIRST_SLIDE_PICTURE)]),
  },
} satisfies PageRegistry;

import {
  Component,
  DestroyRef,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ScrollCustomEvent, ViewDidEnter } from '@ionic/angular';
import { briefcase, cafe, megaphone, newspaper, pin, thumbsUp } from 'ionicons/icons';
import { FirstScreen } from '../../providers/first-screen/first-screen';
import { Navigation } from '../../providers/navigation/navigation';
import type { PageName } from '../../providers/navigation/page-names';
import { whenPictureShown } from '../../providers/timing/picture-shown';
import { whenIdle } from '../../providers/timing/when-idle';
import { Overlays } from '../../providers/overlays/overlays';
import { prepareClock } from '../../providers/opening-hours/opening-hours';
import { PhonePosition, Position } from '../../providers/phone/position';
import { type ShopDetails, shopSummaries } from '../../providers/records/shop-details';
import { type Shops, shopById } from '../../providers/records/shops';
import { APP_SETTINGS } from '../../providers/services/app-settings/app-settings';
import { watchList } from '../../providers/watched-list/watched-list';
import {
  type Candidate,
  RankedShop,
  isMeasurable,
  openNearestFirst,
  rankByDistance,
} from './closest-open-shop';
import { SEARCH_TILE_ID, Tile } from './tile';

/**
 * The tiles' glyphs by icon name, drawn as masks in the tile's text colour: the dashboard is
 * the first screen, and the icon component would add its code to the first paint.
 * "paper" is the news glyph's old name; the tiles keep the names the app has always used.
 */
const GLYPHS: Readonly<Record<string, string>> = {
  pin,
  briefcase,
  cafe,
  paper: newspaper,
  'thumbs-up': thumbsUp,
  megaphone,
};

/** Scrolled this far, the header bar turns solid. */
const ACTIVE_OFFSET = 200;

/** The shops could not be read. */
const UNAVAILABLE = 'The service is unavailable. Please try again shortly.';
/** The phone gives no position: location is off, or the app may not use it. */
const POSITION_OFF = 'Turn on location to find the closest open Quillo.';
const NONE_OPEN = 'No Quillo shop is open right now.';

@Component({
  selector: 'page-home-dashboard',
  imports: [IonHeader, IonToolbar, IonContent, IonSpinner],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage implements OnInit, ViewDidEnter {
  protected readonly logo = 'assets/img/vector.svg';
  protected readonly headerImage = 'assets/img/home-header3.jpg';
  /** The scroller's own photograph, which covers `headerImage` wherever it is drawn. */
  protected readonly scrollImage = 'assets/img/home-header.jpg';
  /** `headerImage` is fetched only once the photograph in front of it has failed. */
  protected readonly headerImageShown = signal(false);

  protected readonly items2: readonly Tile[] = [
    { icon: 'pin', title: 'Find the closest open Quillo', subtitle: '', id: SEARCH_TILE_ID },
  ];
  protected readonly items: readonly Tile[] = [
    { icon: 'briefcase', title: 'Concept', subtitle: '', id: 3, page: 'ConceptPage' },
    { icon: 'cafe', title: 'Coffee Shops', subtitle: '', id: 4, page: 'ShopsGlobalPage' },
    { icon: 'paper', title: 'Menu', subtitle: '', id: 5, page: 'MeniuPage' },
    { icon: 'thumbs-up', title: 'Feedback', subtitle: '', id: 6, page: 'FeedbackPage' },
  ];
  protected readonly items3: readonly Tile[] = [
    { icon: 'paper', title: '', subtitle: '', id: 2, page: 'NewsPage' },
    { icon: 'megaphone', title: '', subtitle: '', id: 7, page: 'SocialPage' },
  ];

  private readonly active = signal<boolean | undefined>(undefined);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly settings = inject(APP_SETTINGS);
  private readonly position = inject(Position);
  private readonly destroyRef = inject(DestroyRef);
  private readonly firstScreen = inject(FirstScreen);
  /**
   * The page's content and photograph, drawn once the screen the app opens on is known: under
   * the tutorial of a first run, once the tutorial is up, so that its first slide has the main
   * thread and the network to itself.
   */
  protected readonly drawn = this.firstScreen.dashboardDrawn;

  /** Every shop's summary, held live for the page's life. */
  private readonly summaries = watchList<ShopDetails>({
    delivered: () => {
      this.rankInAdvance();
      this.answerWaitingSearch();
    },
  });
  /** The chosen shop's full record: its first delivery alone, under the overlay. */
  private readonly lookup = watchList<Shops>({
    overlay: true,
    once: true,
    delivered: ([shop]) => this.openShop(shop),
  });
  /** The shop the running lookup is for, and the open ones after it, nearest first. */
  private chosen?: Candidate;
  private nextOpen?: Iterator<Candidate, void>;
  /** A tap came before the summaries: it is answered when they come, or fail. */
  private searchWaiting = false;
  currentLat?: number;
  currentLong?: number;
  /** The summaries nearest first, for the summaries and position they were ranked for. */
  private ranking?: {
    summaries: readonly ShopDetails[];
    from: PhonePosition;
    ranked: readonly RankedShop[];
  };
  /** Position requests of taps still unanswered; the tile spins while any is. */
  private readonly tapRequests = signal(0);
  protected readonly showSpinner = computed(() => this.tapRequests() > 0);

  constructor() {
    // Summaries that fail answer a tap that waits for them.
    effect(() => {
      if (this.summaries.failed()) untracked(() => this.answerWaitingSearch());
    });
    // Early, so a tap finds the summaries and the position already here; once the first
    // screen's picture is up, so the database's code and data do not share the network with it.
    afterNextRender(() => void this.firstScreen.settled.then(() => this.startSearchData()));
    const photograph = effect(() => {
      if (!this.drawn()) return;
      photograph.destroy();
      this.watchScrollImage();
    });
  }

  private watchScrollImage(): void {
    void whenPictureShown(this.scrollImage).then((shown) => {
      if (!shown) this.headerImageShown.set(true);
      this.firstScreen.pictureShown('dashboard');
    });
  }

  private startSearchData(): void {
    if (this.destroyRef.destroyed) return;
    this.summaries.open(shopSummaries());
    whenIdle(() => prepareClock(this.settings.SHOPS_TIME_ZONE));
    this.position.current(true).then(
      (phone) => this.keepPosition(phone),
      () => undefined,
    );
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad HomePage');
  }

  /**
   * Every page a tap opens is here before the tap, fetched once the first screen's picture is
   * up: the coffee shops first, the tile most tapped, and the closest open shop's last.
   */
  ionViewDidEnter(): void {
    const tiles = [...this.items, ...this.items3].flatMap((tile) => (tile.page ? [tile.page] : []));
    const pages: PageName[] = [
      'ShopsGlobalPage',
      ...tiles.filter((page) => page !== 'ShopsGlobalPage'),
      'ShopPage',
    ];
    void this.firstScreen.settled.then(() => this.navigation.prefetchWhenIdle(...pages));
  }

  goTo(tile: Tile): void {
    if (tile.id === SEARCH_TILE_ID) {
      this.searchClosestShop();
    } else if (tile.page) {
      void this.navigation.push(tile.page);
    }
  }

  /** Every search measures from the first position the page got. */
  private searchClosestShop(): void {
    // Summaries that could not be read are asked for again, for the taps to come.
    if (this.summaries.failed()) this.summaries.retry();
    if (this.knownPosition()) {
      this.openClosestShop();
      return;
    }
    this.tapRequests.update((count) => count + 1);
    this.position.current(true).then(
      (phone) => {
        this.tapRequests.update((count) => count - 1);
        this.keepPosition(phone);
        this.openClosestShop();
      },
      () => {
        this.tapRequests.update((count) => count - 1);
        void this.presentToast(POSITION_OFF);
      },
    );
  }

  /**
   * Opens the nearest shop that is open now, or says why not. While the summaries are still
   * on their way the tile keeps spinning, and the search runs when they come.
   */
  openClosestShop(): void {
    const from = this.knownPosition();
    if (!from) {
      void this.presentToast(POSITION_OFF);
      return;
    }
    if (!this.summaries.loaded()) {
      if (this.summaries.failed()) void this.presentToast(UNAVAILABLE);
      else if (!this.searchWaiting) {
        this.searchWaiting = true;
        this.tapRequests.update((count) => count + 1);
      }
      return;
    }
    const open = openNearestFirst(this.rankedFrom(from), new Date(), this.settings.SHOPS_TIME_ZONE);
    const first = open.next();
    if (first.done) {
      void this.presentToast(NONE_OPEN);
      return;
    }
    // The shop's page code comes while the lookup runs.
    this.navigation.prefetch('ShopPage');
    this.lookUp(first.value, open);
  }

  private lookUp(chosen: Candidate, others: Iterator<Candidate, void>): void {
    this.chosen = chosen;
    this.nextOpen = others;
    this.lookup.open(shopById(chosen.ShopId));
  }

  /**
   * Each answer opens its own page, even for the same shop. A summary whose shop record is
   * missing gives way to the next open shop.
   */
  private openShop(shop: Shops | undefined): void {
    const chosen = this.chosen;
    if (!chosen) return;
    if (!shop) {
      const others = this.nextOpen;
      const next = others?.next();
      if (others && next && !next.done) this.lookUp(next.value, others);
      else void this.presentToast(NONE_OPEN);
      return;
    }
    void this.navigation.push(
      'ShopPage',
      { shop: { ...shop, Distance: chosen.Distance } },
      { allowRepeat: true },
    );
  }

  /** A tap that came before the summaries is answered once they have come, or failed. */
  private answerWaitingSearch(): void {
    if (!this.searchWaiting) return;
    this.searchWaiting = false;
    this.tapRequests.update((count) => count - 1);
    this.openClosestShop();
  }

  protected glyph(tile: Tile): string {
    const svg = GLYPHS[tile.icon];
    return svg ? `url("${svg}")` : 'none';
  }

  isClassActive(): boolean {
    return this.active() ?? false;
  }

  protected onScroll(event: ScrollCustomEvent): void {
    this.active.set(event.detail.scrollTop >= ACTIVE_OFFSET);
  }

  private keepPosition({ lat, long }: PhonePosition): void {
    this.currentLat = lat;
    this.currentLong = long;
    this.rankInAdvance();
  }

  /**
   * Ranks the shops by distance once the summaries and the position are both here, while the
   * screen is idle: a tap then only looks for the first one open, and holds the screen for
   * less than a frame however many shops there are.
   */
  private rankInAdvance(): void {
    whenIdle(() => {
      const from = { lat: this.currentLat, long: this.currentLong };
      if (this.summaries.loaded() && isMeasurable(from.lat, from.long))
        this.rankedFrom(from as PhonePosition);
    });
  }

  /** The page has a position only when both coordinates are present and not zero. */
  private knownPosition(): PhonePosition | undefined {
    const { currentLat: lat, currentLong: long } = this;
    return isMeasurable(lat, long) ? { lat: lat!, long: long! } : undefined;
  }

  private rankedFrom(from: PhonePosition): readonly RankedShop[] {
    const ranking = this.ranking;
    if (
      ranking?.summaries === this.summaries.items() &&
      ranking.from.lat === from.lat &&
      ranking.from.long === from.long
    )
      return ranking.ranked;
    const summaries = this.summaries.items();
    const ranked = rankByDistance(summaries, from);
    this.ranking = { summaries, from, ranked };
    return ranked;
  }

  async presentToast(message: string): Promise<void> {
    await this.overlays.toast({ message, duration: 2000, position: 'top' });
  }
}

import {
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonAvatar,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonThumbnail,
  IonTitle,
  IonToolbar,
  ViewDidEnter,
  ViewDidLeave,
  ViewWillEnter,
} from '@ionic/angular';
import { ToolbarBackButton } from '../../components/toolbar-back-button/toolbar-back-button';
import { FoldToggle } from '../../components/fold-toggle/fold-toggle';
import { LazyPicture } from '../../components/lazy-picture/lazy-picture';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { SearchField } from '../../components/search-field/search-field';
import { Navigation } from '../../providers/navigation/navigation';
import { prepareClock } from '../../providers/opening-hours/opening-hours';
import { cityHandOver, countyHandOver } from '../../providers/records/hand-over';
import { type City, citiesInOrder } from '../../providers/records/cities';
import { type County, countiesInOrder } from '../../providers/records/counties';
import { searchWords } from '../../providers/search/search-text';
import { APP_SETTINGS } from '../../providers/services/app-settings/app-settings';
import { afterNextPaint } from '../../providers/timing/when-idle';
import { minuteClock } from '../../providers/timing/minute-clock';
import { watchList } from '../../providers/watched-list/watched-list';
import { isBucharest } from './bucharest';
import { ShopSearch } from './shop-search';
import { EMPTY_TALLY, tallyCounties } from './shop-tally';

/** The counties with shops, and under Bucharest its sectors and nearby towns. */
@Component({
  selector: 'page-shops-global',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    ToolbarBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonNote,
    IonItem,
    IonThumbnail,
    IonAvatar,
    LazyPicture,
    FoldToggle,
    LoadFailed,
    SearchField,
    ShopSearch,
  ],
  templateUrl: './shops-global.html',
  styleUrl: './shops-global.scss',
})
export class ShopsGlobalPage implements ViewWillEnter, ViewDidEnter, ViewDidLeave {
  private readonly tally = signal(EMPTY_TALLY);
  private readonly timeZone = inject(APP_SETTINGS).SHOPS_TIME_ZONE;
  /** The overlay is down at the first county, or at a first delivery with none. */
  private readonly countyList = watchList<County>({
    overlay: true,
    delivered: (counties) => {
      this.tally.update((tally) => tallyCounties(tally, counties));
      // The found shops' rows and the shop list's say open or closed by the shops' clock,
      // whose making loads the zone's data: made in a task of its own once the counties are
      // on screen, it is not in the frame that first draws such rows.
      afterNextPaint(() => prepareClock(this.timeZone));
    },
  });
  private readonly cityList = watchList<City>();
  protected readonly counties = this.countyList.items;
  protected readonly cities = this.cityList.items;
  protected readonly totalShops = computed(() => this.tally().totalShops);
  /** A query failed: the page says so rather than show an empty list. */
  protected readonly failed = computed(() => this.countyList.failed() || this.cityList.failed());
  /** What is typed in the search field; while it holds a word, the found shops replace the counties. */
  protected readonly query = signal('');
  protected readonly searching = computed(() => searchWords(this.query()).length > 0);
  protected readonly clock = minuteClock();
  private readonly content = viewChild.required(IonContent);
  private readonly injector = inject(Injector);
  private scroller?: HTMLElement;
  /** Where the counties were scrolled to when a search hid them. */
  private countiesScrollTop = 0;

  private readonly navigation = inject(Navigation);

  /** Every entry, the first and each return from a shop list, starts over. */
  ionViewWillEnter(): void {
    this.clock.start();
    this.openQueries();
  }

  /** A county's shop list is one tap away. */
  ionViewDidEnter(): void {
    this.navigation.prefetchWhenIdle('ShopsListPage');
    void this.content()
      .getScrollElement()
      .then((scroller) => (this.scroller = scroller));
  }

  ionViewDidLeave(): void {
    this.clock.stop();
  }

  /** Opens both queries afresh, the total from zero; "Try again" does the same. */
  protected openQueries(): void {
    this.tally.set(EMPTY_TALLY);
    this.cityList.open(citiesInOrder());
    this.countyList.open(countiesInOrder());
  }

  /** Shows the shops found for what is typed; cleared, the counties come back where they were. */
  protected search(typed: string): void {
    const wasSearching = this.searching();
    // Read before the counties are hidden, while the offset is still theirs.
    const scroller = this.scroller;
    if (!wasSearching && scroller) this.countiesScrollTop = scroller.scrollTop;
    this.query.set(typed);
    if (!scroller || wasSearching === this.searching()) return;
    const top = wasSearching ? this.countiesScrollTop : 0;
    afterNextRender({ write: () => scroller.scrollTo({ top }) }, { injector: this.injector });
  }

  /** Folds a county's city rows out or back in. */
  toggleGroup(county: County): void {
    county.Show = !county.Show;
  }

  /** Only Bucharest holds city rows. */
  isGroupShown(county: County): boolean {
    return county.Show === true && isBucharest(county);
  }

  /** Bucharest's row folds its areas out instead of opening a list. */
  protected foldsOut(county: County): boolean {
    return isBucharest(county);
  }

  /** Opens the shop list of a county; Bucharest opens none, it folds out instead. */
  goTo(county: County): void {
    if (isBucharest(county)) return;
    void this.navigation.push('ShopsListPage', { county: countyHandOver(county) });
  }

  /** Opens the shop list of a Bucharest sector or nearby town. */
  goToWithCity(city: City): void {
    void this.navigation.push('ShopsListPage', { county: cityHandOver(city) });
  }
}

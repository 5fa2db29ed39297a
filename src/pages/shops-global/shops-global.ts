import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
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
  ViewWillEnter,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { Subscription } from 'rxjs';
import { FoldToggle } from '../../components/fold-toggle/fold-toggle';
import { LazyPicture } from '../../components/lazy-picture/lazy-picture';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { LoadingOverlay, OverlayHandle } from '../../providers/loading-overlay/loading-overlay';
import { Navigation } from '../../providers/navigation/navigation';
import { cityHandOver, countyHandOver } from '../../providers/records/hand-over';
import { type City, citiesInOrder } from '../../providers/records/cities';
import { type County, countiesInOrder } from '../../providers/records/counties';
import { keepUnchangedRecords } from '../../providers/records/stable-records';
import { Store } from '../../providers/store/store';
import { isBucharest } from './bucharest';
import { EMPTY_TALLY, tallyCounties } from './shop-tally';

/** The counties with shops, and under Bucharest its sectors and nearby towns. */
@Component({
  selector: 'page-shops-global',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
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
  ],
  templateUrl: './shops-global.html',
  styleUrl: './shops-global.scss',
})
export class ShopsGlobalPage implements ViewWillEnter, ViewDidEnter {
  protected readonly counties = signal<readonly County[]>([]);
  protected readonly cities = signal<readonly City[]>([]);
  private readonly tally = signal(EMPTY_TALLY);
  protected readonly totalShops = computed(() => this.tally().totalShops);
  /** A query failed: the page says so rather than show an empty list. */
  protected readonly failed = signal(false);

  private readonly store = inject(Store);
  private readonly navigation = inject(Navigation);
  private readonly loadingOverlay = inject(LoadingOverlay);
  private overlay?: OverlayHandle;
  private queries?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.queries?.unsubscribe();
      this.dropOverlay();
    });
  }

  /** Every entry, the first and each return from a shop list, starts over. */
  ionViewWillEnter(): void {
    this.openQueries();
  }

  /** A county's shop list is one tap away. */
  ionViewDidEnter(): void {
    this.navigation.prefetchWhenIdle('ShopsListPage');
  }

  /** Shows the overlay and opens both queries afresh; "Try again" does the same. */
  protected openQueries(): void {
    this.dropOverlay();
    this.overlay = this.loadingOverlay.create({ message: 'Please wait...' });
    void this.overlay.present();
    this.failed.set(false);
    this.tally.set(EMPTY_TALLY);
    this.queries?.unsubscribe();
    this.queries = new Subscription();
    // A failed query ends without more: nothing is worth waiting for, and the page says why.
    const fail = () => {
      this.dropOverlay();
      this.failed.set(true);
    };
    this.queries.add(
      this.store.list(citiesInOrder()).subscribe({
        next: (cities) => this.cities.update((shown) => keepUnchangedRecords(shown, cities)),
        complete: fail,
      }),
    );
    this.queries.add(
      this.store.list(countiesInOrder()).subscribe({
        next: (counties) => this.showCounties(counties),
        complete: fail,
      }),
    );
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

  private showCounties(counties: County[]): void {
    // Down at the first county, or at a first snapshot with none: there is nothing to wait for.
    this.dropOverlay();
    this.tally.update((tally) => tallyCounties(tally, counties));
    this.counties.update((shown) => keepUnchangedRecords(shown, counties));
  }

  private dropOverlay(): void {
    void this.overlay?.dismiss();
    this.overlay = undefined;
  }
}

import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonListHeader,
  IonThumbnail,
  IonTitle,
  IonToolbar,
  ViewDidLeave,
  ViewWillEnter,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { ElasticHeader } from '../../components/elastic-header/elastic-header';
import { SHOP_ICON } from '../../components/map-view/map-position';
import { MapView } from '../../components/map-view/map-view';
import { LazyPicture } from '../../components/lazy-picture/lazy-picture';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { NearestFirst } from '../../components/nearest-first/nearest-first';
import { ShopFacts } from '../../components/shop-facts/shop-facts';
import { VirtualRow, VirtualRows } from '../../components/virtual-rows/virtual-rows';
import { ListOrder } from '../../providers/list-order/list-order';
import { LoadingOverlay } from '../../providers/loading-overlay/loading-overlay';
import { Navigation } from '../../providers/navigation/navigation';
import { KnownPosition } from '../../providers/phone/known-position';
import type { CountyParam } from '../../providers/records/hand-over';
import { type Shops, shopsOfArea } from '../../providers/records/shops';
import { keepUnchangedRecords } from '../../providers/records/stable-records';
import { Store } from '../../providers/store/store';
import { minuteClock } from '../../providers/timing/minute-clock';

/** The shops of one county, sector or town, on a map and in a list. */
@Component({
  selector: 'page-shops-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonListHeader,
    IonLabel,
    IonItem,
    IonThumbnail,
    ElasticHeader,
    MapView,
    LazyPicture,
    LoadFailed,
    VirtualRows,
    VirtualRow,
    ShopFacts,
    NearestFirst,
  ],
  templateUrl: './shops-list.html',
  styleUrl: './shops-list.scss',
})
export class ShopsListPage implements OnInit, ViewWillEnter, ViewDidLeave {
  readonly county = input.required<CountyParam>();

  protected readonly cityName = computed(() => this.county().Name);
  protected readonly zoom = 12;
  protected readonly icon = SHOP_ICON;
  protected readonly shops = signal<readonly Shops[]>([]);
  protected readonly centre = computed(() => ({
    lat: this.county().Lat,
    long: this.county().Long,
  }));
  protected readonly markers = computed(() =>
    this.shops().map((shop) => ({ lat: shop.Lat, long: shop.Long, name: shop.Name })),
  );
  private readonly loaded = signal(false);
  /** The query failed: the page says so rather than show an empty list. */
  protected readonly failed = signal(false);
  protected readonly empty = computed(
    () => this.loaded() && !this.failed() && this.shops().length === 0,
  );

  private readonly store = inject(Store);
  private readonly navigation = inject(Navigation);
  private readonly loadingOverlay = inject(LoadingOverlay);
  private readonly destroyRef = inject(DestroyRef);
  private readonly position = inject(KnownPosition);
  protected readonly from = this.position.latest;
  protected readonly clock = minuteClock();
  /** The rows in the order the person chose: as they came, or nearest first. */
  protected readonly shown = inject(ListOrder).ordered(this.shops, this.from, (shop) => ({
    lat: shop.Lat,
    long: shop.Long,
  }));

  /** Once per push: coming back from a shop finds the query still running. */
  ngOnInit(): void {
    this.openQuery();
  }

  /** Rows say open or closed as each minute turns, and how far they are once the phone says. */
  ionViewWillEnter(): void {
    this.clock.start();
    this.position.refresh();
  }

  ionViewDidLeave(): void {
    this.clock.stop();
  }

  /** Shows the overlay and opens the query; "Try again" does the same after a failure. */
  protected openQuery(): void {
    this.failed.set(false);
    const overlay = this.loadingOverlay.create({ message: 'Please wait...' });
    void overlay.present();
    this.destroyRef.onDestroy(() => void overlay.dismiss());
    this.store
      .list(shopsOfArea(this.county().Id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (shops) => {
          // Down at the first snapshot: at its first shop, or at once for an area without shops.
          void overlay.dismiss();
          this.loaded.set(true);
          // A tap on a row is likely next: its page's code is fetched meanwhile.
          if (shops.length > 0) this.navigation.prefetchWhenIdle('ShopPage');
          this.shops.update((shown) => keepUnchangedRecords(shown, shops));
        },
        // The query failed: nothing more will come, and the page says so.
        complete: () => {
          void overlay.dismiss();
          this.failed.set(true);
        },
      });
  }

  /** Opens a shop's page with the record as the list holds it. */
  goToLocation(shop: Shops): void {
    void this.navigation.push('ShopPage', { shop });
  }
}

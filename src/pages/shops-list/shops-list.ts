import { Component, OnInit, computed, inject, input } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonLabel,
  IonListHeader,
  IonTitle,
  IonToolbar,
  ViewDidLeave,
  ViewWillEnter,
} from '@ionic/angular';
import { ToolbarBackButton } from '../../components/toolbar-back-button/toolbar-back-button';
import { ElasticHeader } from '../../components/elastic-header/elastic-header';
import { SHOP_ICON } from '../../components/map-view/map-position';
import { MapView } from '../../components/map-view/map-view';
import { LazyPicture } from '../../components/lazy-picture/lazy-picture';
import { StoredPictures } from '../../components/lazy-picture/stored-pictures';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { NearestFirst } from '../../components/nearest-first/nearest-first';
import { ShopFacts } from '../../components/shop-facts/shop-facts';
import { VirtualRow, VirtualRows } from '../../components/virtual-rows/virtual-rows';
import { ListOrder } from '../../providers/list-order/list-order';
import { Navigation } from '../../providers/navigation/navigation';
import { KnownPosition } from '../../providers/phone/known-position';
import type { CountyParam } from '../../providers/records/hand-over';
import {
  type ShopRow,
  pictureOfRow,
  shopAsHeld,
  shopOfRow,
  shopRowsOfArea,
} from '../../providers/records/shops';
import { Store } from '../../providers/store/store';
import { paintedOnce } from '../../providers/timing/first-paint';
import { minuteClock } from '../../providers/timing/minute-clock';
import { watchList } from '../../providers/watched-list/watched-list';

/** The shops of one county, sector or town, on a map and in a list. */
@Component({
  selector: 'page-shops-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    ToolbarBackButton,
    IonTitle,
    IonContent,
    IonListHeader,
    IonLabel,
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
  // The rows' pictures go with the page.
  providers: [StoredPictures],
})
export class ShopsListPage implements OnInit, ViewWillEnter, ViewDidLeave {
  readonly county = input.required<CountyParam>();

  protected readonly cityName = computed(() => this.county().Name);
  protected readonly zoom = 12;
  protected readonly icon = SHOP_ICON;
  /** Down at the first delivery: at its first shop, or at once for an area without shops. */
  protected readonly list = watchList<ShopRow>({
    overlay: true,
    // A tap on a row is likely next: its page's code is fetched meanwhile.
    delivered: (shops) => {
      if (shops.length > 0) this.navigation.prefetchWhenIdle('ShopPage');
    },
  });
  protected readonly shops = this.list.items;
  /**
   * The page's own frame is on screen: rows may follow. Shops already in hand at the push
   * came with the page into one frame, the longest of the opening.
   */
  protected readonly painted = paintedOnce();
  protected readonly centre = computed(() => ({
    lat: this.county().Lat,
    long: this.county().Long,
  }));
  protected readonly markers = computed(() =>
    this.shops().map((shop) => ({ lat: shop.Lat, long: shop.Long, name: shop.Name })),
  );
  protected readonly empty = computed(
    () => this.list.loaded() && !this.list.failed() && this.shops().length === 0,
  );

  private readonly navigation = inject(Navigation);
  private readonly store = inject(Store);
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
    this.list.open(shopRowsOfArea(this.county().Id));
  }

  /** Rows say open or closed as each minute turns, and how far they are once the phone says. */
  ionViewWillEnter(): void {
    this.clock.start();
    this.position.refresh();
  }

  ionViewDidLeave(): void {
    this.clock.stop();
  }

  /**
   * Opens a shop's page with its whole record, read as the row is tapped: the list holds only
   * what its rows show. A shop that cannot be read opens with what the row holds.
   */
  goToLocation(row: ShopRow): void {
    void this.openShop(row);
  }

  private async openShop(row: ShopRow): Promise<void> {
    const shop = (await this.store.read(shopOfRow(row))) ?? shopAsHeld(row);
    await this.navigation.push('ShopPage', { shop });
  }

  /** A row's picture, read once its row is near the screen. */
  protected pictureOf(row: ShopRow) {
    return pictureOfRow(row);
  }
}

/*
 * Shows one shop and passes its actions on to the phone: calling, directions, Facebook and
 * sharing. The record comes in as a required input; computed values derive the map and the
 * pictures from it, while ngOnInit sets the large picture, the open state and any distance handed
 * over, then asks for the phone's position. When that answer comes, measureFrom keeps it for
 * directions and replaces the distance. The page works without an answer, only with less to show.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ToolbarBackButton } from '../../components/toolbar-back-button/toolbar-back-button';
import { addIcons } from 'ionicons';
import { call, location, logoFacebook, shareSocial } from 'ionicons/icons';
import { ElasticHeader } from '../../components/elastic-header/elastic-header';
import { SHOP_ICON } from '../../components/map-view/map-position';
import { MapView } from '../../components/map-view/map-view';
import { getDistanceFromLatLonInKmText } from '../../providers/opening-hours/distance';
import {
  OpenStatus,
  checkOpenTimeStatus,
  getHoursInterval,
} from '../../providers/opening-hours/opening-hours';
import { Dialler } from '../../providers/phone/dialler';
import { NavigationApp } from '../../providers/phone/navigation-app';
import { FACEBOOK_APP } from '../../providers/phone/outside-app-ids';
import { OutsideApps } from '../../providers/phone/outside-apps';
import { PhonePosition, Position } from '../../providers/phone/position';
import { ShareSheet } from '../../providers/phone/share';
import { Overlays } from '../../providers/overlays/overlays';
import { pictureSource } from '../../providers/records/picture';
import { FailedPictures } from '../../components/lazy-picture/failed-pictures';
import type { ScheduleGroup, Shops } from '../../providers/records/shops';
import { APP_SETTINGS } from '../../providers/services/app-settings/app-settings';
import { sharedShop } from './shared-shop';

/**
 * Guards values from the record, which may be missing whatever their type says; NaN and the
 * infinities are refused too.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** One shop: its map, distance, open state, hours, contacts and pictures. */
@Component({
  selector: 'page-shop',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    ToolbarBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    IonCard,
    ElasticHeader,
    MapView,
  ],
  templateUrl: './shop.html',
  styleUrl: './shop.scss',
})
export class ShopPage implements OnInit {
  readonly shop = input.required<Shops>();

  protected readonly zoom = 18;
  protected readonly icon = SHOP_ICON;
  protected readonly centre = computed(() => ({ lat: this.shop().Lat, long: this.shop().Long }));
  protected readonly markers = computed(() => [this.centre()]);
  /**
   * The picture shown large, as it stands in the record rather than as a source address. It is
   * undefined until ngOnInit puts the main picture here.
   */
  protected readonly shopPicturePrev = signal<string | undefined>(undefined);
  /**
   * One instance serves both the large picture and the tiles, so their sources pass through the
   * same object.
   */
  protected readonly failures = new FailedPictures();
  protected readonly largePicture = computed(() =>
    this.failures.drawable(pictureSource(this.shopPicturePrev())),
  );
  /**
   * Always four entries in a fixed order, with missing pictures kept, so a tile's place matches
   * its field: index 2 is Picture2.
   */
  protected readonly tiles = computed(() => {
    const { Picture, Picture1, Picture2, Picture3 } = this.shop();
    return [Picture, Picture1, Picture2, Picture3].map((picture) => ({
      picture,
      source: this.failures.drawable(pictureSource(picture)),
    }));
  });
  /**
   * Reads as closed until ngOnInit has worked out the real state.
   */
  protected readonly status = signal<OpenStatus>({ openStatus: 'CLOSED', openTextColor: 'red' });
  /**
   * The figure alone, without its unit; undefined while no distance is known.
   */
  protected readonly distanceKm = signal<string | undefined>(undefined);
  /**
   * Set together with currentLong by measureFrom; until then both are undefined and directions
   * have no start point.
   */
  currentLat?: number;
  currentLong?: number;

  private readonly position = inject(Position);
  private readonly dialler = inject(Dialler);
  private readonly navigationApp = inject(NavigationApp);
  private readonly outsideApps = inject(OutsideApps);
  private readonly settings = inject(APP_SETTINGS);
  private readonly shareSheet = inject(ShareSheet);
  private readonly overlays = inject(Overlays);

  constructor() {
    addIcons({ call, location, 'logo-facebook': logoFacebook, 'share-social': shareSocial });
  }

  /**
   * Runs here and not in the constructor, because a required input cannot be read before it is
   * set.
   */
  ngOnInit(): void {
    const shop = this.shop();
    this.shopPicturePrev.set(shop.Picture);
    this.checkOpenTime(shop);
    // A distance of 0 counts as unknown and shows no figure.
    if (isNumber(shop.Distance) && shop.Distance !== 0) this.distanceKm.set(String(shop.Distance));
    // Asked once; a late answer still updates the page.
    this.position.current(false).then(
      (phone) => this.measureFrom(phone),
      () => undefined,
    );
  }

  /** Works the open state out once, from the clock now as the shops' own clocks show it. */
  checkOpenTime(shop: Shops): void {
    this.status.set(checkOpenTimeStatus(shop, this.settings.SHOPS_TIME_ZONE));
  }

  /**
   * Lets the template reach the imported function of the same name; the call inside goes to the
   * import, not back to this method.
   */
  getHoursInterval(group: ScheduleGroup | undefined): string {
    return getHoursInterval(group);
  }

  call(phone: string): void {
    void this.dialler.call(phone);
  }

  /** Directions from the phone's last known position, or from wherever it is when none. */
  location(): void {
    const { Lat, Long } = this.shop();
    // Both coordinates are needed: half a position would give a wrong start, so it counts as none.
    const start =
      isNumber(this.currentLat) && isNumber(this.currentLong)
        ? { lat: this.currentLat, long: this.currentLong }
        : undefined;
    void this.navigationApp.navigate({ lat: Lat, long: Long }, start);
  }

  /**
   * The id can be missing at run time despite its type. It then becomes an empty string, so the
   * address does not end in the word "undefined".
   */
  openFacebook(id: string): void {
    void this.outsideApps.launchExternalApp(
      FACEBOOK_APP.iosScheme,
      FACEBOOK_APP.androidPackage,
      FACEBOOK_APP.appAddress,
      this.settings.FACEBOOK_WEB_ROOT,
      id === undefined || id === null ? '' : String(id),
    );
  }

  /** Hands the shop's name, address and place on a map to another app, or to the clipboard. */
  async share(): Promise<void> {
    const outcome = await this.shareSheet.share(sharedShop(this.shop()));
    // The share sheet speaks for itself; without one, the person needs to hear what happened.
    const notice =
      outcome === 'copied'
        ? 'Copied to the clipboard.'
        : outcome === 'failed'
          ? 'This shop could not be shared.'
          : undefined;
    if (notice) await this.overlays.toast({ message: notice, duration: 2000, position: 'top' });
  }

  /**
   * Changes the large picture only; the tiles are derived from the record and stay as they are.
   */
  changePicture(picture: string): void {
    this.shopPicturePrev.set(picture);
  }

  /**
   * The position is kept before the shop's coordinates are checked, so it is there for directions
   * even when no distance can be measured. Otherwise the measured text replaces the one handed
   * over, such as 3.4 by 1.30.
   */
  private measureFrom(phone: PhonePosition): void {
    this.currentLat = phone.lat;
    this.currentLong = phone.long;
    const { Lat, Long } = this.shop();
    if (isNumber(Lat) && isNumber(Long))
      this.distanceKm.set(getDistanceFromLatLonInKmText(phone.lat, phone.long, Lat, Long));
  }
}

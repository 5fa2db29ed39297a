import { Component, OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  type AlertInput,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
  type ViewDidEnter,
} from '@ionic/angular';
import { ToolbarBackButton } from '../../components/toolbar-back-button/toolbar-back-button';
import { addIcons } from 'ionicons';
import { caretDownSharp } from 'ionicons/icons';
import { ElasticHeader } from '../../components/elastic-header/elastic-header';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { StarRating } from '../../components/star-rating/star-rating';
import type { Rating } from '../../components/star-rating/star-rules';
import { Overlays } from '../../providers/overlays/overlays';
import { reviewInsertion } from '../../providers/records/reviews';
import { paintedAfter, paintedOnce } from '../../providers/timing/first-paint';
import { type ShopLabel, shopLabelsByArea } from '../../providers/records/shops';
import { Store } from '../../providers/store/store';
import { watchList } from '../../providers/watched-list/watched-list';
import { COMMENT_MAX, RATING_MAX, buildReview, locationLabel } from './review';

/** Options the picker's dialog draws at once: more than a screenful. */
const FIRST_OPTIONS = 30;
/** Options it adds in each task after that, so a thousand shops never hold the screen long. */
const MORE_OPTIONS = 150;

/** The chosen record among the options, or the same shop as a later snapshot brought it. */
function checkedOption(shops: readonly ShopLabel[], chosen: ShopLabel | null): number {
  if (!chosen) return -1;
  const same = shops.indexOf(chosen);
  return same >= 0 ? same : shops.findIndex((shop) => shop.Id === chosen.Id);
}

/** One shop chosen, rated in four categories with stars, and sent as a review. */
@Component({
  selector: 'page-feedback',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    ToolbarBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonTextarea,
    IonButton,
    IonSpinner,
    ElasticHeader,
    StarRating,
    LoadFailed,
  ],
  templateUrl: './feedback.html',
  styleUrl: './feedback.scss',
})
export class FeedbackPage implements OnInit, ViewDidEnter {
  protected readonly feedback = 'assets/img/feedback.jpg';
  /** The picker's options; until the first delivery it has none. */
  protected readonly locationList = watchList<ShopLabel>();
  protected readonly locations = this.locationList.items;
  /** Busy until the shops come or could not be read: never for good. */
  protected readonly locationsBusy = computed(
    () => !this.locationList.loaded() && !this.locationList.failed(),
  );
  /** The field was tapped before the shops came: the dialog opens when they do. */
  protected readonly pickerWaiting = signal(false);
  protected readonly selectedItem = signal<ShopLabel | null>(null);
  protected readonly selectedLabel = computed(() => {
    const shop = this.selectedItem();
    return shop ? locationLabel(shop) : '';
  });
  protected readonly rate = signal<Rating>(0);
  protected readonly rate2 = signal<Rating>(0);
  protected readonly rate3 = signal<Rating>(0);
  protected readonly rate4 = signal<Rating>(0);
  protected readonly otherReview = signal('');
  /** The page's first frame is on screen: the stars may follow. */
  protected readonly painted = paintedOnce();
  /** The stars are on screen: the comment and Submit may follow. */
  protected readonly starsPainted = paintedAfter(this.painted);
  /** A review is on its way to the database. */
  protected readonly submitting = signal(false);
  protected readonly ratingMax = RATING_MAX;
  protected readonly commentMax = COMMENT_MAX;
  protected readonly ratingRows = [
    { id: 'wait-time', label: 'Wait Time', value: this.rate },
    { id: 'customer-service', label: 'Customer Service', value: this.rate2 },
    { id: 'environment', label: 'Environment', value: this.rate3 },
    { id: 'quality', label: 'Quality', value: this.rate4 },
  ] as const;

  private readonly store = inject(Store);
  private readonly overlays = inject(Overlays);
  private picking = false;
  private watchingLocations = false;

  constructor() {
    addIcons({ 'caret-down-sharp': caretDownSharp });
    // A tap that came too early is answered by the shops' arrival, or dropped by a failure,
    // which says so itself.
    effect(() => {
      if (!this.pickerWaiting() || this.locationsBusy()) return;
      this.pickerWaiting.set(false);
      if (this.locationList.loaded()) untracked(() => void this.openPicker());
    });
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad FeedbackPage');
  }

  /**
   * Once, when the page is on screen: the form slides in first, and a thousand shops then
   * arrive without holding up its frames.
   */
  ionViewDidEnter(): void {
    if (this.watchingLocations) return;
    this.watchingLocations = true;
    this.locationList.open(shopLabelsByArea());
  }

  /**
   * The kit's single-choice dialog over the shops as they are now; OK keeps the chosen
   * record as it is at this moment, whatever later snapshots bring. Tapped before the shops
   * have come, the field says it is loading them and the dialog opens once they are in.
   */
  async openPicker(): Promise<void> {
    if (this.locationsBusy()) {
      this.pickerWaiting.set(true);
      return;
    }
    // One dialog at a time, however fast the taps come.
    if (this.picking) return;
    this.picking = true;
    const shops = this.locations();
    let picked = checkedOption(shops, this.selectedItem());
    let drawn = FIRST_OPTIONS;
    // Built afresh as the list grows, so a radio tapped meanwhile stays checked. Until the
    // dialog has drawn a new list, a tap reaches a radio of the list before, and the dialog
    // checks none: that tap hands the dialog its list again with the shop checked.
    let list = 0;
    const options = (count: number): AlertInput[] => {
      const built = ++list;
      return shops.slice(0, count).map((shop, index) => ({
        type: 'radio',
        label: locationLabel(shop),
        value: index,
        checked: index === picked,
        handler: () => {
          picked = index;
          if (built !== list) dialog.inputs = options(drawn);
        },
      }));
    };
    const dialog = await this.overlays.alert({
      header: 'Location',
      inputs: options(drawn),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (index: unknown) => {
            const shop = typeof index === 'number' ? shops[index] : undefined;
            if (shop) this.selectedItem.set(shop);
          },
        },
      ],
    });
    void dialog.onDidDismiss().then(() => (this.picking = false));
    // A screenful shows at once; the rest follow in later tasks while the dialog is open.
    const drawMore = () => {
      if (drawn >= shops.length || !dialog.isConnected) return;
      drawn += MORE_OPTIONS;
      dialog.inputs = options(drawn);
      setTimeout(drawMore);
    };
    setTimeout(drawMore);
  }

  /** One review per tap: while one is on its way, Submit is busy and a tap does nothing. */
  async submitReview(): Promise<void> {
    if (this.submitting()) return;
    const shop = this.selectedItem();
    if (!shop) {
      void this.presentToast('Select a location for review!', 2000);
      return;
    }
    const review = buildReview(
      shop,
      { rate: this.rate(), rate2: this.rate2(), rate3: this.rate3(), rate4: this.rate4() },
      this.otherReview(),
    );
    this.submitting.set(true);
    const outcome = await this.store.insert(reviewInsertion(review));
    this.submitting.set(false);
    // A failed write keeps the form as it is, so the user can send it again.
    if (outcome === 'failed') {
      void this.presentToast('The review could not be saved. Please try again.', 2000);
      return;
    }
    if (outcome === 'stored') void this.presentToast('Review has been submitted', 1000);
    else
      void this.presentToast(
        'Review saved on this phone; it will be sent when you are back online',
        2000,
      );
    this.resetForm();
  }

  async presentToast(message: string, duration: number): Promise<void> {
    await this.overlays.toast({ message, duration, position: 'top' });
  }

  private resetForm(): void {
    this.selectedItem.set(null);
    this.otherReview.set('');
    this.rate.set(0);
    this.rate2.set(0);
    this.rate3.set(0);
    this.rate4.set(0);
  }
}

import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ElasticHeader } from '../../components/elastic-header/elastic-header';
import { StarRating } from '../../components/star-rating/star-rating';
import type { Rating } from '../../components/star-rating/star-rules';
import { Overlays } from '../../providers/overlays/overlays';
import type { Shops } from '../../providers/records/location-records';
import { keepUnchangedRecords } from '../../providers/records/stable-records';
import { Store } from '../../providers/store/store';
import type { StoreQuery } from '../../providers/store/store-query';
import { COMMENT_MAX, RATING_MAX, buildReview, locationLabel } from './review';

const REVIEWS = 'Reviews';

/** One shop chosen, rated in four categories with stars, and sent as a review. */
@Component({
  selector: 'page-feedback',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    ElasticHeader,
    StarRating,
  ],
  templateUrl: './feedback.html',
  styleUrl: './feedback.scss',
})
export class FeedbackPage implements OnInit {
  protected readonly feedback = 'assets/img/feedback.jpg';
  protected readonly locationsCollection: StoreQuery = { collection: 'Shops', orderBy: 'City' };
  protected readonly locations = signal<readonly Shops[]>([]);
  protected readonly selectedItem = signal<Shops | null>(null);
  protected readonly rate = signal<Rating>(0);
  protected readonly rate2 = signal<Rating>(0);
  protected readonly rate3 = signal<Rating>(0);
  protected readonly rate4 = signal<Rating>(0);
  protected readonly otherReview = signal('');
  protected readonly reviewsCollection = REVIEWS;
  protected readonly ratingMax = RATING_MAX;
  protected readonly commentMax = COMMENT_MAX;
  protected readonly locationLabel = locationLabel;
  protected readonly ratingRows = [
    { id: 'wait-time', label: 'Wait Time', value: this.rate },
    { id: 'customer-service', label: 'Customer Service', value: this.rate2 },
    { id: 'environment', label: 'Environment', value: this.rate3 },
    { id: 'quality', label: 'Quality', value: this.rate4 },
  ] as const;

  private readonly store = inject(Store);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    console.log('ionViewDidLoad FeedbackPage');
    this.store
      .listWithIds<Shops>(this.locationsCollection)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((shops) => this.locations.update((shown) => keepUnchangedRecords(shown, shops)));
  }

  /** A rebuilt option list still shows the chosen shop; the choice itself stays as confirmed. */
  protected sameShop(a: Shops | null, b: Shops | null): boolean {
    return a === b || (!!a && !!b && a.Id === b.Id);
  }

  async submitReview(): Promise<void> {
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
    const outcome = await this.store.insert(this.reviewsCollection, review);
    // A refused write keeps the form as it is, so the user can send it again.
    if (outcome === 'failed') return;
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

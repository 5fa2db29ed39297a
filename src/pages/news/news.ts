import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { addIcons } from 'ionicons';
import { caretForwardOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { LazyPicture } from '../../components/lazy-picture/lazy-picture';
import { OutsideApps } from '../../providers/phone/outside-apps';
import { type News, allNews } from '../../providers/records/news';
import { Store } from '../../providers/store/store';
import { newsDate } from './news-date';
import { NewsText } from './news-text';
import { outsideLink } from './outside-link';

const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The chain's news as picture cards; a tap on a card folds its text out or back in. */
@Component({
  selector: 'page-news',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonIcon,
    NewsText,
    LazyPicture,
  ],
  templateUrl: './news.html',
  styleUrl: './news.scss',
  host: { '(click)': 'openLink($event)' },
})
export class NewsPage implements OnInit, ViewWillEnter {
  protected readonly headerImage = 'assets/img/home-header3.jpg';
  protected readonly news = signal<readonly News[]>([]);

  private readonly store = inject(Store);
  private readonly outsideApps = inject(OutsideApps);
  private query?: Subscription;

  protected readonly text = asText;
  protected readonly date = (item: News) => newsDate(item.Date);

  constructor() {
    addIcons({ 'caret-forward-outline': caretForwardOutline });
    inject(DestroyRef).onDestroy(() => this.query?.unsubscribe());
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad NewsPage');
  }

  /** Every entry reads the collection afresh; the earlier query is let go. */
  ionViewWillEnter(): void {
    this.query?.unsubscribe();
    this.query = this.store.list(allNews()).subscribe({
      // Fresh records: every card shows the folding its document stores.
      next: (news) => this.news.set(news),
      // The query failed: the page falls back to its background and header.
      complete: () => this.news.set([]),
    });
  }

  /** Folds a card out or in, in memory only. */
  toggleGroup(item: News): void {
    this.news.update((news) =>
      news.map((record) =>
        record === item ? { ...record, Show: !this.isGroupShown(record) } : record,
      ),
    );
  }

  isGroupShown(item: News): boolean {
    return item.Show === true;
  }

  protected markup(item: News): string {
    return typeof item.Description === 'string' ? item.Description : '';
  }

  /** Links in a news text leave the app: a web or mail address goes to the system browser. */
  protected openLink(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('.description a');
    if (!link) return;
    event.preventDefault();
    const address = outsideLink(link.getAttribute('href'));
    if (address) void this.outsideApps.openInSystem(address);
  }
}

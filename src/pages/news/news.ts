import { Component, OnInit, inject, signal } from '@angular/core';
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
import { ToolbarBackButton } from '../../components/toolbar-back-button/toolbar-back-button';
import { addIcons } from 'ionicons';
import { caretForwardOutline } from 'ionicons/icons';
import { LazyPicture } from '../../components/lazy-picture/lazy-picture';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { OutsideApps } from '../../providers/phone/outside-apps';
import { type News, allNews } from '../../providers/records/news';
import { watchList } from '../../providers/watched-list/watched-list';
import { newsDate } from './news-date';
import { NewsText } from './news-text';
import { NewsWarmUp } from './news-warm-up';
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
    ToolbarBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonIcon,
    NewsText,
    NewsWarmUp,
    LazyPicture,
    LoadFailed,
  ],
  templateUrl: './news.html',
  styleUrl: './news.scss',
  host: { '(click)': 'openLink($event)' },
})
export class NewsPage implements OnInit, ViewWillEnter {
  protected readonly headerImage = 'assets/img/home-header3.jpg';
  /** Cards folded the other way from their stored `Show`, until the next delivery. */
  private readonly flipped = signal<ReadonlySet<News>>(new Set());
  /** Every delivery brings fresh records: each card shows the folding its document stores. */
  protected readonly newsList = watchList<News>({ delivered: () => this.flipped.set(new Set()) });
  protected readonly news = this.newsList.items;

  private readonly outsideApps = inject(OutsideApps);

  protected readonly text = asText;
  protected readonly date = (item: News) => newsDate(item.Date);

  constructor() {
    addIcons({ 'caret-forward-outline': caretForwardOutline });
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad NewsPage');
  }

  /** Every entry reads the collection afresh; the earlier query is let go. */
  ionViewWillEnter(): void {
    this.newsList.open(allNews());
  }

  /** Folds a card out or in, in memory only. */
  toggleGroup(item: News): void {
    this.flipped.update((flipped) => {
      const next = new Set(flipped);
      if (!next.delete(item)) next.add(item);
      return next;
    });
  }

  isGroupShown(item: News): boolean {
    return (item.Show === true) !== this.flipped().has(item);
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

import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { StickyHeader } from '../../components/sticky-header/sticky-header';
import { CATALOGUE, type CatalogueSection } from './catalogue';
import { shownProduct } from './shown-product';

/** The wait before each further section shows, fixed whatever the work. */
const STEP_MS = 500;

/** What the page needs of the infinite-scroll loader. */
interface Loader {
  complete(): Promise<void>;
}

/** The menu: two sections at first, one more each time the list's end comes up. */
@Component({
  selector: 'page-meniu',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    StickyHeader,
  ],
  templateUrl: './meniu.html',
  styleUrl: './meniu.scss',
})
export class MeniuPage implements OnInit {
  /** Sections still to show: this page's own copy, taken from the front. */
  readonly items: CatalogueSection[] = [...CATALOGUE];
  /** Sections shown, in order; they only ever grow. */
  readonly itemsLazy = signal<readonly CatalogueSection[]>([]);
  protected readonly content = viewChild(IonContent, { read: ElementRef<HTMLElement> });
  protected readonly sections = computed(() =>
    this.itemsLazy().map((section) => ({
      groupName: section.groupName,
      products: section.items.map(shownProduct),
    })),
  );

  private pendingStep?: ReturnType<typeof setTimeout>;

  constructor() {
    this.showNext();
    this.showNext();
    // The loader and its page are gone: a step still waiting has nothing to do.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pendingStep));
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad MeniuPage');
  }

  /** Half a second after the loader asks, one more section, and the loader is told it is done. */
  doInfinite(infiniteScroll: Loader): void {
    this.pendingStep = setTimeout(() => {
      this.pendingStep = undefined;
      this.showNext();
      void infiniteScroll.complete();
    }, STEP_MS);
  }

  private showNext(): void {
    const next = this.items.shift();
    if (next) this.itemsLazy.update((shown) => [...shown, next]);
  }
}

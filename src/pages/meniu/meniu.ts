import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ToolbarBackButton } from '../../components/toolbar-back-button/toolbar-back-button';
import { KeyboardScroll } from '../../components/keyboard-scroll/keyboard-scroll';
import { StickyHeader } from '../../components/sticky-header/sticky-header';
import { paintedOnce } from '../../providers/timing/first-paint';
import { CATALOGUE, type CatalogueSection } from './catalogue';
import { shownProduct } from './shown-product';

/** The wait before each further section shows, fixed whatever the work. */
const STEP_MS = 500;
/** Rows of a section added later that are drawn in one task, so none holds the screen long. */
const MORE_ROWS = 6;
/** The opening rows drawn with the page: a phone's screenful; the rest once it is painted. */
const FIRST_ROWS = 8;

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
    ToolbarBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    StickyHeader,
    KeyboardScroll,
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
  private readonly rowCount = signal(0);
  private readonly shownRows = computed(() =>
    this.itemsLazy().reduce((count, section) => count + section.items.length, 0),
  );
  protected readonly sections = computed(() => {
    let left = this.rowCount();
    return this.itemsLazy().map((section) => {
      const products = section.items.slice(0, Math.max(left, 0)).map(shownProduct);
      left -= products.length;
      return { groupName: section.groupName, products };
    });
  });

  private pendingStep?: ReturnType<typeof setTimeout>;
  /** The page's first frame is on screen: rows beyond it may follow. */
  private readonly painted = paintedOnce();
  private readonly openingRows: number;
  /** The loader asks for more only once the opening sections are all drawn. */
  protected readonly openingDrawn = computed(() => this.rowCount() >= this.openingRows);

  constructor() {
    // A section's rows come a few per task: a whole section at once would hold a slow phone's
    // screen for a tenth of a second.
    afterRenderEffect((onCleanup) => {
      if (!this.painted() || this.rowCount() >= this.shownRows()) return;
      const more = setTimeout(() => this.rowCount.update((count) => count + MORE_ROWS));
      onCleanup(() => clearTimeout(more));
    });
    this.showNext();
    this.showNext();
    this.openingRows = this.shownRows();
    // A screenful comes with the page, the rest once it is painted: rows drawn in tasks
    // before its first frame would hold up its entrance, which waits for the work before it.
    this.rowCount.set(Math.min(FIRST_ROWS, this.openingRows));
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

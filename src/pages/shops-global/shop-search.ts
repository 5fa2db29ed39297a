import {
  Component,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { IonLabel, IonListHeader } from '@ionic/angular';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { NearestFirst } from '../../components/nearest-first/nearest-first';
import { ShopFacts } from '../../components/shop-facts/shop-facts';
import { VirtualRow, VirtualRows } from '../../components/virtual-rows/virtual-rows';
import { ListOrder } from '../../providers/list-order/list-order';
import { Navigation } from '../../providers/navigation/navigation';
import { KnownPosition } from '../../providers/phone/known-position';
import { type ShopRow, shopAsHeld, shopOfRow, shopRowsByArea } from '../../providers/records/shops';
import { Store } from '../../providers/store/store';
import { SearchIndex, narrows } from '../../providers/search/search-index';
import { searchWords } from '../../providers/search/search-text';
import { heldStill } from '../../providers/timing/held-still';
import { watchList } from '../../providers/watched-list/watched-list';

/** What a person may look a shop up by. */
const searchedTexts = (shop: ShopRow) => [shop.Name, shop.Address, shop.CityName];

const sameWords = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((word, at) => word === b[at]);

/** How long the typing stops before the results are announced. */
export const ANNOUNCEMENT_PAUSE_MS = 500;

const shopsCount = (count: number) => (count === 1 ? '1 shop' : `${count} shops`);

/**
 * The shops of the whole chain whose name, street, town or area start with the words typed.
 * The shops are read at the first search and indexed as each delivery comes, so a keystroke
 * only looks words up.
 */
@Component({
  selector: 'shop-search',
  imports: [IonListHeader, IonLabel, LoadFailed, NearestFirst, ShopFacts, VirtualRows, VirtualRow],
  templateUrl: './shop-search.html',
  styleUrl: './shop-search.scss',
})
export class ShopSearch {
  /** The words typed; none shows nothing. */
  readonly query = input.required<string>();
  /** The time rows judge open or closed by, in milliseconds since 1970. */
  readonly now = input.required<number>();

  /** The words typed, folded; a space or a comma more changes nothing found. */
  private readonly words = computed(() => searchWords(this.query()), { equal: sameWords });
  protected readonly searching = computed(() => this.words().length > 0);
  private readonly navigation = inject(Navigation);
  private readonly store = inject(Store);
  private readonly index = signal<SearchIndex | undefined>(undefined);
  private readonly shopList = watchList<ShopRow>({
    delivered: (shops) => {
      this.index.set(SearchIndex.of(shops, searchedTexts));
      this.navigation.prefetchWhenIdle('ShopPage');
    },
  });
  protected readonly loaded = computed(() => this.index() !== undefined);
  /** Only when nothing came: a query that ends after a delivery leaves the shops it gave. */
  protected readonly failed = computed(() => this.shopList.failed() && !this.loaded());
  /** The found shops' places in the list: a query grown by a keystroke looks among the last. */
  private readonly matches = linkedSignal<
    { index: SearchIndex | undefined; words: readonly string[] },
    readonly number[]
  >({
    source: () => ({ index: this.index(), words: this.words() }),
    computation: ({ index, words }, before) => {
      if (!index) return [];
      const last = before?.source.index === index ? before : undefined;
      return index.find(words, last && narrows(last.source.words, words) ? last.value : undefined);
    },
  });
  private readonly found = computed(() => {
    const shops = this.shopList.items();
    return this.matches().map((at) => shops[at]);
  });
  private readonly position = inject(KnownPosition);
  protected readonly from = this.position.latest;
  /** The results in the order the person chose: as stored, or nearest first. */
  protected readonly shown = inject(ListOrder).ordered(this.found, this.from, (shop) => ({
    lat: shop.Lat,
    long: shop.Long,
  }));
  protected readonly heading = computed(() => shopsCount(this.found().length));
  protected readonly noMatch = computed(() => `No Quillo shop matches “${this.query().trim()}”.`);
  private readonly announcement = computed(() => {
    if (!this.searching()) return '';
    if (this.failed()) return 'The shops could not be loaded.';
    if (!this.loaded()) return 'Looking through the shops…';
    const count = this.found().length;
    return count === 0 ? this.noMatch() : `${shopsCount(count)} found`;
  });
  /** Said by assistive technology once the typing stops, not over every keystroke. */
  protected readonly said = heldStill(this.announcement, ANNOUNCEMENT_PAUSE_MS, '');
  private reading = false;

  constructor() {
    // The first search reads the shops; a page that is never searched reads none.
    effect(() => {
      if (this.searching() && !this.reading) untracked(() => this.read());
    });
  }

  /** Reads every shop, indexed as each delivery comes. */
  private read(): void {
    this.reading = true;
    this.position.refresh();
    this.shopList.open(shopRowsByArea());
  }

  /** "Try again" after a failure. */
  protected retry(): void {
    this.position.refresh();
    this.shopList.retry();
  }

  /**
   * Opens a found shop's page with its whole record, read as it is tapped: the search holds
   * only what its rows show. A shop that cannot be read opens with what the row holds.
   */
  protected openShop(row: ShopRow): void {
    void this.store
      .read(shopOfRow(row))
      .then((shop) => this.navigation.push('ShopPage', { shop: shop ?? shopAsHeld(row) }));
  }
}

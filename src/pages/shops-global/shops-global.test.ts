/*
 * Drives the counties page through its rendered DOM, with fakes for the store, the loading
 * overlay, navigation and the phone's position. The outer `beforeEach` enters the page once, so a
 * test starts with the City and County queries open and nothing delivered. From there a test
 * delivers to a query or fails it, taps or types, waits for the page to settle, and reads the
 * rows, the total, the overlays or the recorded pushes. The last group types in the search field,
 * which opens a third query, for the shops.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { City } from '../../providers/records/cities';
import type { County } from '../../providers/records/counties';
import type { Shops } from '../../providers/records/shops';
import { FakePosition, providePhoneFakes } from '../../testing/phone-fakes';
import {
  FakeLoadingOverlay,
  FakeNavigation,
  FakeStore,
  provideLocationPageFakes,
} from '../../testing/location-page-fakes';
import { FakeIntersectionObserver } from '../../testing/fake-intersection-observer';
import { FakeResizeObserver } from '../../testing/fake-resize-observer';
import { ShopsGlobalPage } from './shops-global';
import { ANNOUNCEMENT_PAUSE_MS } from './shop-search';
import { settle, settleAfterPaint } from '../../testing/settle';

/**
 * Shared by the records below, so a row's whole `src` can be checked by putting the data prefix
 * before it.
 */
const PICTURE = 'R0lGODlhAQABAAAAACw=';

const county = (Id: string, Name: string, NoShops: number, Order: number): County => ({
  Id,
  Name,
  NoShops,
  Order,
  Picture: PICTURE,
  Lat: 45,
  Long: 25,
});
const city = (Id: string, Name: string, NoShops: number, Order: number): City => ({
  Id,
  Name,
  NoShops,
  Order,
  Picture: PICTURE,
  Lat: 44.4,
  Long: 26.1,
  Show: false,
});

/**
 * The expected totals are sums of these counts: 3 + 5 + 2 = 10 for all three counties, 3 + 5 = 8
 * without Iasi, 3 + 2 = 5 without Bucuresti.
 */
const CLUJ = county('cj', 'Cluj', 3, 1);
const BUCHAREST = county('b', 'Bucuresti', 5, 2);
const IASI = county('is', 'Iasi', 2, 3);
/**
 * One object fills the three opening-hours fields of both shops, so a test that changed it would
 * change them all.
 */
const OPEN_ALL_WEEK = { Closed: false, AllDay: true, Hours: [] };
const shop = (Id: string, Name: string, Address: string, CityName: string): Shops => ({
  Id,
  City: CityName.toLowerCase(),
  CityName,
  Name,
  Address,
  Phone: '',
  Facebook: '',
  Picture: PICTURE,
  Lat: 46.77,
  Long: 23.6,
  LV: OPEN_ALL_WEEK,
  S: OPEN_ALL_WEEK,
  D: OPEN_ALL_WEEK,
});
/**
 * The area is written with a diacritic while the tests type `brasov`, so finding this shop depends
 * on the folding of both sides. Both shops' names start with `Quillo`, so that word finds two.
 */
const CORESI = shop('bv1', 'Quillo Coresi', 'Strada Zaharia Stancu 1, Brașov', 'Brașov');
const CENTRAL = shop('cj1', 'Quillo Central', 'Piata Unirii 5, Cluj-Napoca', 'Cluj');
const SECTOR_1 = city('s1', 'Sectorul 1', 1, 1);
const VOLUNTARI = city('vl', 'Voluntari', 4, 2);

describe('ShopsGlobalPage', () => {
  FakeIntersectionObserver.install(true);
  FakeResizeObserver.install();
  let store: FakeStore;
  let overlays: FakeLoadingOverlay;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<ShopsGlobalPage>;
  let page: ShopsGlobalPage;
  let position: FakePosition;

  // Runs of white space become one space, so line breaks in a template cannot split an expected
  // phrase.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  // Gives `undefined` when the page draws no total at all, which the failure tests tell apart from
  // a total of 0.
  const total = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.total')?.textContent?.trim();
  const rowTitles = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(`${selector} h2`)].map((title) =>
      title.textContent?.trim(),
    );
  // Compares trimmed titles, so a name stored with a space at its end is looked up without it. A
  // missing row throws with its name, which tells more than a later error on `undefined`.
  const row = (name: string) => {
    const found = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item'),
    ].find((item) => item.querySelector('h2')?.textContent?.trim() === name);
    if (!found) throw new Error(`No row ${name}`);
    return found;
  };
  const subtitle = (name: string) => row(name).querySelector('p')?.textContent?.trim();
  // A second pass draws the pictures that came into view in the first.
  const enter = async () => {
    // Creating the component does not run Ionic's page hooks, so the hook is called by hand, as a
    // navigation would do.
    page.ionViewWillEnter();
    await settle(fixture);
  };
  const deliverCounties = async (counties: County[]) => {
    // Takes the newest County query: after a re-entry or a retry the older one is closed and must
    // not be the one that answers.
    store.latest('County').deliver(counties);
    await settle(fixture);
  };
  const tap = async (name: string) => {
    row(name).click();
    await settle(fixture);
  };

  // The fakes are made anew for each test, before the module that hands them out, so no query,
  // overlay or push carries over.
  beforeEach(async () => {
    store = new FakeStore();
    overlays = new FakeLoadingOverlay();
    navigation = new FakeNavigation();
    position = new FakePosition();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideLocationPageFakes({ store, overlays, navigation }),
        providePhoneFakes({ platform: 'other', position }),
      ],
    });
    fixture = TestBed.createComponent(ShopsGlobalPage);
    page = fixture.componentInstance;
    // Every test therefore begins already entered; a test that calls `enter` itself is entering
    // for the second time.
    await enter();
  });

  describe('entering', () => {
    it('shows "Please wait..." and opens both lists ordered by Order', () => {
      expect(overlays.shown().map((overlay) => overlay.options)).toEqual([
        { message: 'Please wait...' },
      ]);
      // The order matters further down, where `store.queries` is taken apart as cities first, then
      // counties.
      expect(store.openQueries()).toEqual([
        { collection: 'City', orderBy: 'Order' },
        { collection: 'County', orderBy: 'Order' },
      ]);
      expect(text()).toContain('Coffee-Shops');
      expect(text()).toContain('Romania');
      expect(total()).toBe('Quillo locations: 0');
    });

    it('takes the overlay down at the first county and shows a row per county', async () => {
      await deliverCounties([CLUJ, BUCHAREST, IASI]);
      expect(overlays.shown()).toEqual([]);
      expect(rowTitles('.county')).toEqual(['Cluj', 'Bucuresti', 'Iasi']);
      expect(subtitle('Cluj')).toBe('Quillo locations: 3');
      expect(row('Cluj').querySelector('img')?.getAttribute('alt')).toBe('Cluj');
      expect(row('Cluj').querySelector('img')?.getAttribute('src')).toBe(
        'data:image/jpg;base64,' + PICTURE,
      );
      expect(total()).toBe('Quillo locations: 10');
    });

    // An empty snapshot is an answer too: an overlay that waited for a first row would never come
    // down here.
    it('takes the overlay down when the first snapshot holds no county', async () => {
      await deliverCounties([]);
      expect(overlays.shown()).toEqual([]);
      expect(total()).toBe('Quillo locations: 0');
    });

    it('takes the overlay down when the county query fails, and shows what it had', async () => {
      store.latest('County').fail();
      await settle(fixture);
      expect(overlays.shown()).toEqual([]);
      expect(rowTitles('.county')).toEqual([]);
    });

    it.each(['County', 'City'])(
      'says so when the %s query fails, instead of a total of 0, and "Try again" asks again',
      async (collection) => {
        store.latest(collection).fail();
        await settle();
        expect(text()).toContain('The shops could not be loaded.');
        // No total is drawn, rather than a 0 that would read as a chain without shops.
        expect(total()).toBeUndefined();

        const retry = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')];
        expect(retry.map((button) => button.textContent?.trim())).toEqual(['Try again']);
        retry[0]!.click();
        await settle();
        expect(overlays.shown().map((overlay) => overlay.options)).toEqual([
          { message: 'Please wait...' },
        ]);
        // There is one query of each, whichever had failed: a retry that left the other open
        // beside its replacement would show a third entry.
        expect(store.openQueries()).toEqual([
          { collection: 'City', orderBy: 'Order' },
          { collection: 'County', orderBy: 'Order' },
        ]);
        // The counties alone clear the message and fill the total; the cities have not answered
        // yet.
        await deliverCounties([CLUJ]);
        expect(text()).not.toContain('could not be loaded');
        expect(total()).toBe('Quillo locations: 3');
      },
    );

    // The overlay waits for the counties only, as the cities stay hidden until Bucharest is folded
    // out.
    it('leaves the overlay up while only the cities have arrived', async () => {
      store.latest('City').deliver([SECTOR_1]);
      await settle(fixture);
      expect(overlays.shown()).toHaveLength(1);
    });
  });

  describe('the running total', () => {
    it('counts the counties of a repeated snapshot once', async () => {
      await deliverCounties([CLUJ, BUCHAREST, IASI]);
      await deliverCounties([CLUJ, BUCHAREST, IASI]);
      expect(total()).toBe('Quillo locations: 10');
    });

    // The tally holds Cluj at 3, so the total is 3 + 2 = 5 and not 7 + 2 = 9, while the row is
    // drawn from the latest record.
    it('keeps the first count of a county whose count changes, while its row shows the new one', async () => {
      await deliverCounties([CLUJ, IASI]);
      await deliverCounties([{ ...CLUJ, NoShops: 7 }, IASI]);
      expect(total()).toBe('Quillo locations: 5');
      expect(subtitle('Cluj')).toBe('Quillo locations: 7');
    });

    it('adds a county that arrives later', async () => {
      await deliverCounties([CLUJ]);
      await deliverCounties([CLUJ, IASI]);
      expect(total()).toBe('Quillo locations: 5');
    });
  });

  describe('entering again, back from a shop list', () => {
    it('shows the overlay, restarts the total and replaces both queries', async () => {
      await deliverCounties([CLUJ, BUCHAREST]);
      // Taken before the second entry, to check afterwards that these very queries were closed and
      // not merely joined by new ones.
      const [oldCities, oldCounties] = store.queries;

      await enter();
      expect(overlays.shown()).toHaveLength(1);
      // The tally must forget its counted ids as well as its sum; with the ids kept, the next
      // delivery would add nothing and the total would stay 0.
      expect(total()).toBe('Quillo locations: 0');
      expect(oldCities.open).toBe(false);
      expect(oldCounties.open).toBe(false);
      expect(store.openQueries()).toEqual([
        { collection: 'City', orderBy: 'Order' },
        { collection: 'County', orderBy: 'Order' },
      ]);

      await deliverCounties([CLUJ, BUCHAREST]);
      expect(overlays.shown()).toEqual([]);
      expect(total()).toBe('Quillo locations: 8');
    });

    it('brings Bucharest back folded in', async () => {
      store.latest('City').deliver([SECTOR_1]);
      await deliverCounties([BUCHAREST]);
      await tap('Bucuresti');
      expect(rowTitles('.city')).toEqual(['Sectorul 1']);

      await enter();
      // The new query gets its cities as well, so the missing rows below mean folded in and not
      // merely empty.
      store.latest('City').deliver([SECTOR_1]);
      await deliverCounties([BUCHAREST]);
      expect(rowTitles('.city')).toEqual([]);
    });

    it('ends the queries when the page goes for good', async () => {
      await deliverCounties([CLUJ]);
      // No second entry replaces the queries here, so destroying the component has to close both
      // by itself.
      fixture.destroy();
      expect(store.openQueries()).toEqual([]);
    });
  });

  describe('Bucharest', () => {
    // The cities arrive before any county and are not settled here; the `deliverCounties` in each
    // test draws both.
    beforeEach(() => store.latest('City').deliver([SECTOR_1, VOLUNTARI]));

    it.each(['Bucuresti', 'Bucharest'])(
      '"%s" folds its sectors and towns out and back in, and opens no list',
      async (name) => {
        await deliverCounties([CLUJ, { ...BUCHAREST, Name: name }]);
        expect(rowTitles('.city')).toEqual([]);

        await tap(name);
        expect(rowTitles('.city')).toEqual(['Sectorul 1', 'Voluntari']);
        expect(subtitle('Sectorul 1')).toBe('1 locations');
        expect(subtitle('Voluntari')).toBe('4 locations');
        expect(row('Voluntari').querySelector('ion-avatar img')?.getAttribute('alt')).toBe(
          'Voluntari',
        );

        await tap(name);
        expect(rowTitles('.city')).toEqual([]);
        // A tap on this row only folds: a push here would leave the page just as the sectors
        // appear.
        expect(navigation.pushes).toEqual([]);
      },
    );

    it.each(['bucuresti', 'Bucureşti', 'Bucharest '])(
      '"%s" is an ordinary county that opens its list',
      async (name) => {
        await deliverCounties([{ ...BUCHAREST, Name: name }]);
        // The record keeps its trailing space, which is what makes it ordinary; only the lookup of
        // the row is trimmed.
        await tap(name.trim());
        expect(rowTitles('.city')).toEqual([]);
        expect(navigation.pushes.map((push) => push.name)).toEqual(['ShopsListPage']);
      },
    );

    it('folds out to an empty block when there are no cities', async () => {
      store.latest('City').deliver([]);
      await deliverCounties([BUCHAREST]);
      await tap('Bucuresti');
      // The block itself shows that the county is folded out, since without cities there is no row
      // to tell by.
      expect(fixture.nativeElement.querySelector('.cities')).not.toBeNull();
      expect(rowTitles('.city')).toEqual([]);
    });

    it('folds back in when a new county snapshot arrives', async () => {
      await deliverCounties([BUCHAREST]);
      await tap('Bucuresti');
      // The same record is delivered again, so it is the arrival of a snapshot that folds the row
      // in, not a change in it. The cities are still held.
      await deliverCounties([BUCHAREST]);
      expect(rowTitles('.city')).toEqual([]);
    });
  });

  describe('handing a record to the shop list', () => {
    beforeEach(async () => {
      store.latest('City').deliver([SECTOR_1]);
      await deliverCounties([CLUJ, BUCHAREST]);
    });

    it('hands over the county record itself, marked as a county', async () => {
      await tap('Cluj');
      expect(navigation.pushes).toHaveLength(1);
      const { name, params } = navigation.pushes[0];
      expect(name).toBe('ShopsListPage');
      // `toBe` asks for the very object the page holds, not an equal copy. The bracket access
      // reads the member without regard to its declared visibility.
      expect(params?.['county']).toBe(page['counties']()[0]);
      // The page's record is the stored one with `IsCounty` and `Show` added, so it differs from
      // what the store delivered.
      expect(params?.['county']).toEqual({ ...CLUJ, IsCounty: true, Show: true });
    });

    it('hands over a new record built from a city, and leaves Bucharest folded out', async () => {
      await tap('Bucuresti');
      await tap('Sectorul 1');
      // The whole parameter object is spelled out because a city is rebuilt in the shape of a
      // county, with `IsCounty` false to tell the two apart; a field left out of the copy would
      // fail here.
      expect(navigation.pushes).toEqual([
        {
          name: 'ShopsListPage',
          params: {
            county: {
              IsCounty: false,
              Lat: 44.4,
              Long: 26.1,
              Name: 'Sectorul 1',
              NoShops: 1,
              Picture: PICTURE,
              Show: false,
              Order: 1,
              Id: 's1',
            },
          },
        },
      ]);
      expect(rowTitles('.city')).toEqual(['Sectorul 1']);
    });
  });

  describe('bad data', () => {
    it('shows a county without picture, name or count as an empty row', async () => {
      // The missing name gives an empty title, the missing picture no `img`, and the missing count
      // adds 0, so two rows carry one picture and the total is Cluj's 3.
      await deliverCounties([{ Id: 'x' } as County, CLUJ]);
      expect(rowTitles('.county')).toEqual(['', 'Cluj']);
      expect(fixture.nativeElement.querySelectorAll('.county img')).toHaveLength(1);
      expect(total()).toBe('Quillo locations: 3');
    });
  });

  describe('searching the chain', () => {
    const type = async (typed: string) => {
      const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
        'input[type="search"]',
      )!;
      // Replaces the whole text instead of adding to it. Setting `value` from code fires no event,
      // so `input` is dispatched by hand.
      field.value = typed;
      field.dispatchEvent(new Event('input'));
      await settle(fixture);
    };
    // The rows follow the list by a render, as the list draws only those near the screen.
    const deliverShops = async (shops: Shops[], query = 0) => {
      // The index counts Shops queries in the order they were opened: 0 is the first search, 1 the
      // one that "Try again" opens.
      shopQueries()[query].deliver(shops);
      await settle(fixture);
      await settleAfterPaint(fixture);
    };
    // Includes closed queries, so a test that wants the live ones has to filter by `open`.
    const shopQueries = () => store.queries.filter((fake) => fake.query.collection === 'Shops');
    const found = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('button.found .name')].map(
        (name) => name.textContent?.trim(),
      );
    const saying = () =>
      (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')?.textContent?.trim();
    /** What the live region says once the typing has stopped for the pause. */
    const said = async () => {
      // Waits in real time for as long as the component holds its words back; reading sooner would
      // give the previous announcement.
      await new Promise((resolve) => setTimeout(resolve, ANNOUNCEMENT_PAUSE_MS));
      await settle(fixture);
      return saying();
    };

    beforeEach(() => deliverCounties([CLUJ, BUCHAREST, IASI]));

    it('reads no shop until a word is typed, and none for blanks and signs', async () => {
      // Blanks and a comma fold to no words, so `searching` stays false: no query opens, no
      // position is asked for and the counties stay on show.
      await type('  , ');
      expect(shopQueries()).toEqual([]);
      expect(position.requests).toEqual([]);
      expect(rowTitles('ion-item.county')).toEqual(['Cluj', 'Bucuresti', 'Iasi']);
    });

    it('reads every shop once at the first word, by area, and asks where the phone is', async () => {
      // The component's `reading` flag is set at the first word, so the two longer queries reuse
      // the one read.
      await type('q');
      await type('qu');
      await type('quillo c');
      expect(shopQueries().map((fake) => fake.query)).toEqual([
        expect.objectContaining({ collection: 'Shops', orderBy: 'City' }),
      ]);
      // Only what a found row shows: no shop's pictures, phone or page.
      const [{ query }] = shopQueries();
      for (const heavy of ['Picture', 'Picture1', 'Phone', 'Facebook'])
        expect(query.select).not.toContain(heavy);
      // A list with a single entry also shows that the position is asked for once, not at every
      // key.
      expect(position.requests.map((request) => request.highAccuracy)).toEqual([false]);
    });

    it('says it is looking until the shops arrive, then shows and counts what matches', async () => {
      await type('brasov');
      expect(text()).toContain('Looking through the shops…');
      expect(await said()).toBe('Looking through the shops…');
      await deliverShops([CORESI, CENTRAL]);
      expect(found()).toEqual(['Quillo Coresi']);
      expect(await said()).toBe('1 shop found');
      // These words do not continue `brasov`, so the search must not be limited to the one shop
      // found before: the matches grow from one to two.
      await type('quillo');
      await settleAfterPaint(fixture);
      expect(found()).toEqual(['Quillo Coresi', 'Quillo Central']);
      expect(await said()).toBe('2 shops found');
    });

    it('shows what matches at each key, and says the count once the typing stops', async () => {
      await type('brasov');
      await deliverShops([CORESI, CENTRAL]);
      expect(await said()).toBe('1 shop found');
      await type('quillo');
      await settleAfterPaint(fixture);
      expect(found()).toEqual(['Quillo Coresi', 'Quillo Central']);
      // The rows already show two shops while the live region still holds the old count, because
      // the pause has not run out.
      expect(saying()).toBe('1 shop found');
      expect(await said()).toBe('2 shops found');
    });

    it('says the shops could not be loaded, and "Try again" reads them again', async () => {
      await type('central');
      // It fails before any delivery, so there is no index to fall back on and the failure is
      // shown.
      shopQueries()[0].fail();
      await settle(fixture);
      expect(text()).toContain('The shops could not be loaded.');
      expect(await said()).toBe('The shops could not be loaded.');
      const retry = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button'),
      ].find((button) => button.textContent?.trim() === 'Try again')!;
      retry.click();
      await settle(fixture);
      expect(shopQueries().filter((fake) => fake.open)).toHaveLength(1);
      await deliverShops([CORESI, CENTRAL], 1);
      expect(found()).toEqual(['Quillo Central']);
    });

    it('keeps the shops it read when the query ends later', async () => {
      await type('central');
      await deliverShops([CORESI, CENTRAL]);
      // The index built from the first delivery is kept, so `loaded` stays true and holds the
      // failure message back.
      shopQueries()[0].fail();
      await settle(fixture);
      expect(found()).toEqual(['Quillo Central']);
      expect(text()).not.toContain('could not be loaded');
    });

    it('opens a found shop with its whole record, read as it is tapped', async () => {
      // Filed under the shop's id, for the read that the tap starts. Without a record there, the
      // page would open with what the row holds.
      store.documents['Shops'] = { bv1: { ...CORESI } };
      await type('coresi');
      await deliverShops([CORESI, CENTRAL]);
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('button.found')!.click();
      // The push follows only when the read's promise has resolved, so it is not there straight
      // after the click.
      await settle(fixture);
      expect(navigation.pushes.at(-1)).toEqual({ name: 'ShopPage', params: { shop: CORESI } });
    });
  });
});

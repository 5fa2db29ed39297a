/*
 * Drives the shops page with a fake store, fake overlays and fake navigation, and reads the
 * outcome from its DOM, its map's inputs and what the fakes recorded. Each test starts with fresh
 * fakes; the page is then opened for an area and left waiting, its query open and its overlay up,
 * until the test delivers a snapshot or fails the query. The helpers share the one current
 * fixture, so a test that makes a second page has them read that one. Where the moment of drawing
 * matters, a test goes straight to the store and looks between settling and painting. Tests of row
 * positions supply the layout by mocking element measurements.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MapView } from '../../components/map-view/map-view';
import type { CountyParam } from '../../providers/records/hand-over';
import type { Shops } from '../../providers/records/shops';
import {
  FakeLoadingOverlay,
  FakeNavigation,
  FakeStore,
  provideLocationPageFakes,
} from '../../testing/location-page-fakes';
import { FakeIntersectionObserver } from '../../testing/fake-intersection-observer';
import { FakeResizeObserver } from '../../testing/fake-resize-observer';
import { FakeScroller, fakeScroller } from '../../testing/fake-scroller';
import { ShopsListPage } from './shops-list';
import { settle, settleAfterPaint } from '../../testing/settle';

const CLUJ: CountyParam = {
  Id: 'cj',
  Name: 'Cluj',
  NoShops: 2,
  Picture: 'cGlj',
  Order: 1,
  Lat: 46.77,
  Long: 23.59,
  IsCounty: true,
};
/**
 * Built on Cluj's record, so the number of shops, picture and order are the same; only the id,
 * name, position and county flag tell the two areas apart in the tests run for both.
 */
const SECTOR_1: CountyParam = {
  ...CLUJ,
  Id: 's1',
  Name: 'Sectorul 1',
  Lat: 44.45,
  Long: 26.08,
  IsCounty: false,
};

/**
 * The name also goes into the address: 'Quillo Central' gives 'Strada Quillo Central 1', which the
 * row checks expect. City equals CLUJ's Id, and apart from id, name, address and position the
 * shops are alike.
 */
const shop = (Id: string, Name: string, Lat: number, Long: number): Shops =>
  ({
    Id,
    City: 'cj',
    CityName: 'Cluj',
    Name,
    Address: `Strada ${Name} 1`,
    Phone: '0740000000',
    Facebook: 'quillo',
    Picture: 'R0lGODlhAQABAAAAACw=',
    Lat,
    Long,
    LV: { Closed: false, AllDay: false, Hours: ['8', '22'] },
    S: { Closed: false, AllDay: true, Hours: [] },
    D: { Closed: true, AllDay: false, Hours: [] },
  }) as Shops;

const CENTRAL = shop('c1', 'Quillo Central', 46.77, 23.6);
const MARASTI = shop('c2', 'Quillo Marasti', 46.78, 23.62);
const GHEORGHENI = shop('c3', 'Quillo Gheorgheni', 46.76, 23.63);

describe('ShopsListPage', () => {
  FakeIntersectionObserver.install(true);
  FakeResizeObserver.install();
  let store: FakeStore;
  let overlays: FakeLoadingOverlay;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<ShopsListPage>;

  // Looked up at each call, so it follows a fixture replaced within a test. It hands out the map
  // component itself, whose inputs can be read although its deferred content is never rendered.
  const map = () => fixture.debugElement.query(By.directive(MapView)).componentInstance as MapView;
  // A part whose element is missing reads as undefined, while one drawn without text reads as an
  // empty string; the test of a shop without address relies on that difference.
  const rows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button.shop')].map(
      (item) => ({
        name: item.querySelector('h2')?.textContent?.trim(),
        address: item.querySelector('p')?.textContent?.trim(),
      }),
    );
  // A second pass draws the pictures that came into view in the first; the rows beyond the
  // screen follow once the first ones are painted.
  const deliver = async (shops: Shops[]) => {
    // The store holds the whole documents: rows read their pictures, and taps their shops.
    store.documents['Shops'] = Object.fromEntries(shops.map((one) => [one.Id, { ...one }]));
    // The documents are in place before the snapshot goes out, because a row drawn for it reads
    // its picture from them. They are replaced whole at each delivery, so a shop left out of the
    // list is gone from them too.
    store.latest('Shops').deliver(shops);
    await settle(fixture);
    await settleAfterPaint(fixture);
    await settle(fixture);
  };
  // Pins the collection and the area filter and leaves the query's other parts open; the chosen
  // fields are checked in a test of their own.
  const areaQuery = (areaId: string) =>
    expect.objectContaining({ collection: 'Shops', where: { field: 'City', equals: areaId } });
  // The page as it stands once its own frame is painted, waiting for its shops.
  const open = async (county: CountyParam) => {
    // The county is a required input, read as the page initialises to open the query, so it must
    // be set before the first settle runs change detection.
    fixture = TestBed.createComponent(ShopsListPage);
    fixture.componentRef.setInput('county', county);
    await settle(fixture);
    await settleAfterPaint(fixture);
  };

  // The tests keep the very instances handed to the providers, so what the page asks of its store,
  // overlay and navigation can be read back from these variables.
  beforeEach(() => {
    store = new FakeStore();
    overlays = new FakeLoadingOverlay();
    navigation = new FakeNavigation();
    TestBed.configureTestingModule({
      // The page's own map, its renderer's code never fetched: Leaflet is not what is tested here.
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideZonelessChangeDetection(),
        provideLocationPageFakes({ store, overlays, navigation }),
      ],
    });
  });

  describe.each([
    { kind: 'a county', county: CLUJ },
    { kind: 'a Bucharest sector', county: SECTOR_1 },
  ])('opened for $kind', ({ county }) => {
    beforeEach(() => open(county));

    // No shop is delivered here, so the overlay is still up. Comparing whole arrays also rules out
    // a second overlay or a second query.
    it('shows the overlay and asks for the shops of that area only', () => {
      expect(overlays.shown().map((overlay) => overlay.options)).toEqual([
        { message: 'Please wait...' },
      ]);
      expect(store.openQueries()).toEqual([areaQuery(county.Id)]);
    });

    it('titles the page with the area and centres the map on it', () => {
      expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe(county.Name);
      expect(map().centre()).toEqual({ lat: county.Lat, long: county.Long });
      expect(map().zoom()).toBe(12);
      expect(map().icon()).toEqual({ url: 'assets/img/vector.svg', width: 30, height: 30 });
    });
  });

  describe('the shops', () => {
    beforeEach(() => open(CLUJ));

    // Marasti is delivered ahead of Central, against the order of both names and ids, so a page
    // that sorted by either would fail here.
    it('take the overlay down at the first shop and show as rows and markers in snapshot order', async () => {
      await deliver([MARASTI, CENTRAL]);
      expect(overlays.shown()).toEqual([]);
      expect(rows()).toEqual([
        { name: 'Quillo Marasti', address: 'Strada Quillo Marasti 1' },
        { name: 'Quillo Central', address: 'Strada Quillo Central 1' },
      ]);
      expect(map().markers()).toEqual([
        { lat: 46.78, long: 23.62, name: 'Quillo Marasti' },
        { lat: 46.77, long: 23.6, name: 'Quillo Central' },
      ]);
      expect(fixture.nativeElement.textContent).toContain('Locations');
      // Fetching the shop page ahead hangs on a delivery with at least one shop; an empty one
      // would not ask for it.
      expect(navigation.prefetched).toContain('ShopPage');
      const picture = fixture.nativeElement.querySelector('button.shop img');
      expect(picture.getAttribute('alt')).toBe('Quillo Marasti');
      expect(picture.getAttribute('loading')).toBe('lazy');
      expect(picture.getAttribute('decoding')).toBe('async');
    });

    it('follow a shop added and a shop removed while the list is open', async () => {
      await deliver([CENTRAL, MARASTI]);
      await deliver([CENTRAL, MARASTI, GHEORGHENI]);
      expect(rows().map((row) => row.name)).toEqual([
        'Quillo Central',
        'Quillo Marasti',
        'Quillo Gheorgheni',
      ]);
      expect(map().markers()).toHaveLength(3);

      // A snapshot carries the whole list, not the changes, so a removal arrives as a list without
      // the shop. Taking out the middle one shows that the last moves up in rows and markers
      // alike.
      await deliver([CENTRAL, GHEORGHENI]);
      expect(rows().map((row) => row.name)).toEqual(['Quillo Central', 'Quillo Gheorgheni']);
      expect(map().markers()).toEqual([
        { lat: 46.77, long: 23.6, name: 'Quillo Central' },
        { lat: 46.76, long: 23.63, name: 'Quillo Gheorgheni' },
      ]);
    });

    it('leave the rows and markers untouched when a snapshot repeats them', async () => {
      await deliver([CENTRAL, MARASTI]);
      const markers = map().markers();
      const firstRow = fixture.nativeElement.querySelector('button.shop');
      await deliver([CENTRAL, MARASTI]);
      // Compared by identity, not content: the page maps its shops into a new array whenever they
      // change, so the same array means the repeated snapshot never counted as a change. The row's
      // element must likewise be the same one.
      expect(map().markers()).toBe(markers);
      expect(fixture.nativeElement.querySelector('button.shop')).toBe(firstRow);
    });

    it('in hand as the page is made, come a painted frame after it, the page drawn alone', async () => {
      fixture = TestBed.createComponent(ShopsListPage);
      fixture.componentRef.setInput('county', CLUJ);
      fixture.detectChanges();
      // Goes to the store directly, since the deliver helper would itself wait for the paint. The
      // detectChanges before it initialises this second page, which opens the query that is
      // answered here.
      store.latest('Shops').deliver([CENTRAL]);
      await settle(fixture);
      // Taken between settling and painting, the only moment that tells a row held back from one
      // drawn at once.
      const beforePaint = rows().map((row) => row.name);
      await settleAfterPaint(fixture);
      expect(beforePaint).toEqual([]);
      expect(fixture.nativeElement.textContent).toContain('Locations');
      expect(rows().map((row) => row.name)).toEqual(['Quillo Central']);
    });

    it('draw first, in the pass that brings them, only the rows showing below the map', async () => {
      // The content as laid out: 720 pixels tall, the list starting 432 pixels down it.
      const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
      // An own property hides the getter inherited from the prototype, so just this element
      // reports a height of 720.
      Object.defineProperty(content, 'clientHeight', { value: 720 });
      // A plain function rather than an arrow, so that 'this' is the element being measured; the
      // list answers 432 and everything else 0.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: Element,
      ) {
        const top = this.matches('[role=list]') ? 432 : 0;
        return { top, bottom: top, left: 0, right: 0, width: 0, height: 0 } as DOMRect;
      });
      const twenty = Array.from({ length: 20 }, (_, index) =>
        shop(`t${index}`, `Quillo ${index}`, 46.7, 23.6),
      );
      store.latest('Shops').deliver(twenty);
      // One pass, before any size is reported or frame painted: four rows of 72 fit below,
      // and a fifth is drawn as for a screen standing part way into a row.
      fixture.detectChanges();
      expect(rows().map((row) => row.name)).toEqual([
        'Quillo 0',
        'Quillo 1',
        'Quillo 2',
        'Quillo 3',
        'Quillo 4',
      ]);
      vi.restoreAllMocks();
    });

    describe('in a long list', () => {
      // A phone's screen of 720 pixels and rows of the kit's 72: parts of eleven rows may
      // show, and eleven are drawn wherever the screen stands, four more beyond each edge.
      // The list stands at the top of the scrolling content.
      const many = Array.from({ length: 200 }, (_, index) =>
        shop(`m${index}`, `Quillo ${index}`, 46.7 + index / 1000, 23.6),
      );
      // Both ends are included: names(0, 10) gives eleven names. An end past the last shop is cut
      // off by slice.
      const names = (from: number, to: number) => many.slice(from, to + 1).map((one) => one.Name);
      const drawn = () => rows().map((row) => row.name);
      // Finds the list item, which carries the position and the aria attributes, not the button
      // inside it. It finds nothing for a shop that is not drawn, so ask only for rows within the
      // drawn range.
      const row = (name: string) =>
        [
          ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
            '[role=listitem]',
          ),
        ].find((item) => item.querySelector('h2')?.textContent?.trim() === name)!;
      let scroller: FakeScroller;
      /** The rows of the first draw, before it was painted. */
      let firstDrawn: (string | undefined)[];
      // Takes pixels, so callers multiply a row number by 72. A frame is let through before the
      // page settles, and the rows are read only after both.
      const scrollTo = async (top: number) => {
        scroller.scrollToOffset(top);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        await settle(fixture);
      };

      // Runs after the page was opened and before it has shops, so the scroller and the
      // measurements are in place when the first rows are worked out.
      beforeEach(async () => {
        scroller = fakeScroller(720);
        // As the layout would place it: the list moves up the screen as the content scrolls.
        vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
          this: Element,
        ) {
          // Scrolled by 7200 pixels, the list reports a top of -7200, which puts row 100 at the
          // screen's upper edge.
          const top = this.matches('[role=list]') ? -scroller.scrollTop : 0;
          return { top, bottom: top, left: 0, right: 0, width: 0, height: 0 } as DOMRect;
        });
        const content = fixture.nativeElement.querySelector('ion-content');
        Object.assign(content, { getScrollElement: () => Promise.resolve(scroller) });
        store.latest('Shops').deliver(many);
        await settle(fixture);
        // Kept here because the paint awaited next adds the rows beyond the screen, after which
        // the first draw can no longer be seen.
        firstDrawn = drawn();
        await settleAfterPaint(fixture);
      });
      afterEach(() => vi.restoreAllMocks());

      // At the top there is nothing above to add, so the eleven rows 0 to 10 grow only downwards,
      // to 14. The list is still given its full height of 14400 pixels.
      it('draws the rows on screen first, then a few beyond, markers all of them', () => {
        expect(firstDrawn).toEqual(names(0, 10));
        expect(drawn()).toEqual(names(0, 14));
        expect(map().markers()).toHaveLength(200);
        const list = fixture.nativeElement.querySelector('[role=list]') as HTMLElement;
        expect(list.style.height).toBe(`${200 * 72}px`);
      });

      // Eleven rows from 100 reach 110, and four more on each side make 96 to 114. The position
      // told to assistive technology counts from one, hence 101 for index 100.
      it('says of each row where it stands in the whole list, and places it there', async () => {
        await scrollTo(100 * 72);
        expect(drawn()).toEqual(names(96, 114));
        expect(row('Quillo 100').getAttribute('aria-posinset')).toBe('101');
        expect(row('Quillo 100').getAttribute('aria-setsize')).toBe('200');
        expect(row('Quillo 100').style.top).toBe(`${100 * 72}px`);
      });

      it('keeps rows drawn while they stay near the screen', async () => {
        const kept = row('Quillo 10');
        await scrollTo(6 * 72);
        expect(drawn()).toEqual(names(2, 20));
        expect(row('Quillo 10')).toBe(kept);
      });

      // Eleven rows and four on each side make 19 elements. Every stop lies far enough from both
      // ends to need 19 again, so finding all of them in the first set proves none was created.
      // Offset 8.5 starts part way into row 8 and draws the same 4 to 22 as offset 8.
      it('writes the rows scrolled in into the elements of rows gone, in list order', async () => {
        const items = () => [
          ...(fixture.nativeElement as HTMLElement).querySelectorAll('button.shop'),
        ];
        await scrollTo(6 * 72);
        const kept = new Set(items());
        expect(kept.size).toBe(19);
        for (const [top, first, last] of [
          [9, 5, 23],
          [6, 2, 20],
          [8.5, 4, 22],
          [8, 4, 22],
        ]) {
          await scrollTo(top * 72);
          expect(drawn()).toEqual(names(first, last));
          expect(items().filter((item) => kept.has(item))).toHaveLength(19);
        }
      });

      it('takes the rows’ height from the browser’s report of their size', async () => {
        vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
          this: HTMLElement,
        ) {
          return this.matches('[role=listitem]') ? 90 : 0;
        });
        // The new height is taken up once a resize is reported: 200 rows of 90 make 18000 pixels,
        // and row 3 moves from 216 to 270.
        FakeResizeObserver.resize();
        await settle(fixture);
        const list = fixture.nativeElement.querySelector('[role=list]') as HTMLElement;
        expect(list.style.height).toBe(`${200 * 90}px`);
        expect(row('Quillo 3').style.top).toBe(`${3 * 90}px`);
      });

      // From row 190 the range would run to 204 but stops at the last index, 199. The second
      // snapshot drops the last five shops and adds one, leaving 196, with the new shop at index
      // 195.
      it('follows shops added and removed far down the list', async () => {
        await scrollTo(190 * 72);
        expect(drawn()).toEqual(names(186, 199));
        await deliver([...many.slice(0, 195), GHEORGHENI]);
        expect(drawn()).toEqual([...names(186, 194), 'Quillo Gheorgheni']);
        expect(row('Quillo Gheorgheni').getAttribute('aria-setsize')).toBe('196');
      });

      // Row 100 is kept with four neighbours on each side, 96 to 104, besides the 0 to 14 of the
      // new position. Its element must stay the same one, as a focused element taken out of the
      // document loses its focus.
      it('keeps the focused row and those around it drawn, until the focus leaves', async () => {
        await scrollTo(100 * 72);
        const focused = row('Quillo 100');
        // Events made by hand do not bubble unless told to, and a listener on an element above the
        // row would miss them.
        focused.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
        await scrollTo(0);
        expect(drawn()).toEqual([...names(0, 14), ...names(96, 104)]);
        expect(row('Quillo 100')).toBe(focused);

        focused.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
        await settle(fixture);
        expect(drawn()).toEqual(names(0, 14));
      });
    });

    it('take the overlay down when the area has no shop, and say there is none yet', async () => {
      const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
      // Having no shops in hand is not enough for this message: the query must have answered, and
      // without failing.
      expect(text()).not.toContain('No Quillo shops here yet.');
      await deliver([]);
      expect(overlays.shown()).toEqual([]);
      expect(rows()).toEqual([]);
      expect(text()).toContain('No Quillo shops here yet.');
      await deliver([CENTRAL]);
      expect(text()).not.toContain('No Quillo shops here yet.');
    });

    it('take the overlay down when the query fails, say so, and ask again on "Try again"', async () => {
      const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
      store.latest('Shops').fail();
      await settle(fixture);
      expect(overlays.shown()).toEqual([]);
      expect(text()).toContain('The shops could not be loaded.');
      expect(text()).not.toContain('No Quillo shops here yet.');

      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('load-failed ion-button')!
        .click();
      await settle(fixture);
      expect(overlays.shown()).toHaveLength(1);
      // Just one query is open after the retry, so the failed one does not linger beside it.
      expect(store.openQueries()).toEqual([areaQuery(CLUJ.Id)]);
      await deliver([CENTRAL]);
      expect(text()).not.toContain('could not be loaded');
      expect(rows().map((row) => row.name)).toEqual(['Quillo Central']);
    });

    it('hold only what the rows show: no pictures, phone or page', async () => {
      const [{ select }] = store.openQueries();
      expect(select).toEqual(expect.arrayContaining(['Name', 'Address', 'Lat', 'Long', 'LV']));
      for (const heavy of ['Picture', 'Picture1', 'Picture2', 'Picture3', 'Phone', 'Facebook'])
        expect(select).not.toContain(heavy);
      await deliver([CENTRAL]);
      // Bracket access reaches the protected member, which a test could not read with a dot.
      expect(fixture.componentInstance['shops']()[0]).not.toHaveProperty('Picture');
      // The row's own picture is read for it alone, once near the screen.
      expect(store.reads.length).toBeGreaterThan(0);
      for (const { id, select: fields } of store.reads)
        expect({ id, fields }).toEqual({ id: 'c1', fields: ['Picture'] });
    });

    // The row lacks the phone and pictures, so a push equal to the full MARASTI record shows that
    // the store was read between tap and push.
    it('open a shop with its whole record, read as it is tapped', async () => {
      await deliver([CENTRAL, MARASTI]);
      (fixture.nativeElement.querySelectorAll('button.shop')[1] as HTMLElement).click();
      await settle(fixture);
      expect(navigation.pushes).toEqual([{ name: 'ShopPage', params: { shop: MARASTI } }]);
    });

    it('open a shop that cannot be read with what its row holds', async () => {
      await deliver([CENTRAL]);
      // Removed after the row is drawn, so the read on tapping finds nothing and the page falls
      // back on the row itself.
      delete store.documents['Shops']!['c1'];
      (fixture.nativeElement.querySelector('button.shop') as HTMLElement).click();
      await settle(fixture);
      const left = ['Picture', 'Phone', 'Facebook', 'City'];
      const held = Object.fromEntries(
        Object.entries(CENTRAL).filter(([key]) => !left.includes(key)),
      );
      expect(navigation.pushes).toEqual([{ name: 'ShopPage', params: { shop: held } }]);
    });

    // Nothing has been delivered yet, so both the overlay and the query are still there for the
    // page's end to clear.
    it('end with the page, overlay and query alike', () => {
      fixture.destroy();
      expect(store.openQueries()).toEqual([]);
      expect(overlays.shown()).toEqual([]);
    });

    it('show a shop without picture or address as a row with those parts empty', async () => {
      const bare = { Id: 'x', Name: 'Quillo Nou', Lat: 46.7 } as Shops;
      await deliver([bare, CENTRAL]);
      expect(rows()[0]).toEqual({ name: 'Quillo Nou', address: '' });
      // Two rows but one image: the shop without a picture gets no img element, not one with an
      // empty source.
      expect(fixture.nativeElement.querySelectorAll('button.shop img')).toHaveLength(1);
    });
  });
});

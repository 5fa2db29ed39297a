/*
 * Drives HomePage through its search for the closest open shop and its start-up order, with fakes
 * in place of the store, phone position, overlay, navigation and toast. A test plays the outside
 * world by hand: it delivers summaries or answers a position, lets the page settle, taps the
 * search tile, then reads what the fakes recorded. The first suite starts with the first screen
 * already settled, so summaries and position are asked for straight away. The second holds that
 * moment back, to check what the page does before and after it.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FirstScreen, type OpeningScreen } from '../../providers/first-screen/first-screen';
import { Overlays } from '../../providers/overlays/overlays';
import type { StoreQuery } from '../../providers/store/store-query';
import type { ShopDetails } from '../../providers/records/shop-details';
import type { ScheduleGroup } from '../../providers/records/shops';
import {
  FakeLoadingOverlay,
  FakeNavigation,
  FakeStore,
  provideLocationPageFakes,
} from '../../testing/location-page-fakes';
import { FakePosition, providePhoneFakes } from '../../testing/phone-fakes';
import { HomePage } from './home';
import { settle } from '../../testing/settle';

/**
 * AllDay with empty Hours makes a shop open without listing any times.
 */
const OPEN: ScheduleGroup = { Closed: false, AllDay: true, Hours: [] };
const SHUT: ScheduleGroup = { Closed: true, AllDay: false, Hours: [] };
/**
 * Only LV varies; S and D stay OPEN. Passing SHUT for LV is enough to make a shop count as closed
 * at the Monday noon the suite fixes.
 */
const summary = (ShopId: string, Lat: number, Long: number, LV = OPEN): ShopDetails => ({
  ShopId,
  Lat,
  Long,
  LV,
  S: OPEN,
  D: OPEN,
});
/**
 * The expected distances are in kilometres from here. NEAR is 0.011 degrees of latitude (about
 * 1.22) and 0.0056 of longitude (about 0.44) away, which gives 1.3; FAR comes to 11.23 the same
 * way.
 */
const PHONE = { lat: 44.4268, long: 26.1025 };
const NEAR = summary('shop-near', 44.4378, 26.0969);
const FAR = summary('shop-far', 44.5, 26.2);
/**
 * The coordinates are the same for every record and differ from those of the summaries. They lie
 * about 3 km from PHONE, so an expected Distance of 1.3 can only come from the ranked summary.
 */
const shopRecord = (Id: string) => ({ Id, Name: `Quillo ${Id}`, Lat: 44.4, Long: 26.1 });
/** Which shop a lookup asked for. */
const lookedUp = (query: StoreQuery) => ('where' in query ? query.where.equals : undefined);
/**
 * These three texts repeat the page's own constants, which it does not export; a change of wording
 * there has to be made here too.
 */
const UNAVAILABLE = 'The service is unavailable. Please try again shortly.';
const POSITION_OFF = 'Turn on location to find the closest open Quillo.';
const NONE_OPEN = 'No Quillo shop is open right now.';

describe('HomePage closest-open search', () => {
  let store: FakeStore;
  let overlays: FakeLoadingOverlay;
  let navigation: FakeNavigation;
  let position: FakePosition;
  let toast: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<HomePage>;

  // The non-null assertion needs the tile to be drawn already, which holds because this suite's
  // dashboardDrawn starts as true.
  const tapSearch = async () => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.tile--light')!.click();
    await settle(fixture);
  };
  const toasts = () => toast.mock.calls.map(([options]) => options.message);
  // store.queries keeps queries that have ended as well as open ones, so this counts each shop
  // lookup made since the test began.
  const lookups = () => store.queries.filter((query) => query.query.collection === 'Shops');

  beforeEach(async () => {
    // Only Date is faked, because the opening hours depend on it. Timers stay real, so waiting and
    // idle work still run by themselves.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Monday at noon.
    vi.setSystemTime(new Date('2026-06-01T12:00:00+03:00'));
    // ngOnInit writes to the console; this keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store = new FakeStore();
    overlays = new FakeLoadingOverlay();
    navigation = new FakeNavigation();
    position = new FakePosition();
    toast = vi.fn(async () => undefined);
    // The fakes are handed in as instances, so the tests hold the same objects the page is
    // injected with. FirstScreen is already settled and drawn, which lets the page start its data
    // right after its first render.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideLocationPageFakes({ store, overlays, navigation }),
        providePhoneFakes({ platform: 'android', position }),
        { provide: Overlays, useValue: { toast } },
        {
          provide: FirstScreen,
          useValue: {
            settled: Promise.resolve(),
            dashboardDrawn: signal(true),
            pictureShown: vi.fn(),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(HomePage);
    // The page opens the summaries before it asks for the position, so the single position request
    // awaited below also means there is a ShopDetails query to deliver into.
    await settle(fixture);
    // The search's data is asked for once the first screen has its picture.
    await vi.waitFor(() => expect(position.requests).toHaveLength(1));
  });
  // Puts the real Date back, so the fixed Monday does not leak into the next suite.
  afterEach(() => vi.useRealTimers());

  // The hook is called by hand, as no Ionic router outlet is here to fire it. ShopsGlobalPage is
  // second among the tiles yet comes first, and must not appear twice; ShopPage has no tile and is
  // added at the end.
  it('fetches every page a tap opens once the first screen is up, the coffee shops first', async () => {
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    expect(navigation.prefetched).toEqual([
      'ShopsGlobalPage',
      'ConceptPage',
      'MeniuPage',
      'FeedbackPage',
      'NewsPage',
      'SocialPage',
      'ShopPage',
    ]);
  });

  it('opens the summaries and asks the position, with high accuracy, on creation', () => {
    // No Shops query is open yet: a full record is read only after a tap.
    expect(store.openQueries()).toEqual([{ collection: 'ShopDetails' }]);
    expect(position.requests.map((request) => request.highAccuracy)).toEqual([true]);
  });

  it('opens the nearest open shop with its distance, under the overlay, and closes the lookup', async () => {
    // The shut shop stands exactly where the phone is, so it ranks first at distance 0 and must be
    // skipped. FAR is delivered before NEAR to show that delivery order does not decide.
    store.latest('ShopDetails').deliver([FAR, summary('shut', 44.4268, 26.1025, SHUT), NEAR]);
    position.latest().answer(PHONE);
    await settle(fixture);

    await tapSearch();
    expect(overlays.shown().map((overlay) => overlay.options)).toEqual([
      { message: 'Please wait...' },
    ]);
    expect(store.latest('Shops').query).toEqual({
      collection: 'Shops',
      where: { field: 'Id', equals: 'shop-near' },
    });

    store.latest('Shops').deliver([shopRecord('shop-near')]);
    await settle(fixture);
    expect(overlays.shown()).toEqual([]);
    // The page pushes the full record with the distance of the chosen summary added. allowRepeat
    // lets a later search open the same shop again.
    expect(navigation.pushes).toEqual([
      {
        name: 'ShopPage',
        params: { shop: { ...shopRecord('shop-near'), Distance: 1.3 } },
        options: { allowRepeat: true },
      },
    ]);
    // The lookup takes one delivery and then closes, unlike the summaries, which stay live.
    expect(store.latest('Shops').open).toBe(false);
    // The position answered at creation is reused, so the tap asks for no other.
    expect(position.requests).toHaveLength(1);
  });

  it('says no shop is open now when none is', async () => {
    store.latest('ShopDetails').deliver([summary('shut', 44.43, 26.1, SHUT)]);
    position.latest().answer(PHONE);
    await settle(fixture);
    await tapSearch();
    expect(toasts()).toEqual([NONE_OPEN]);
    expect(toast.mock.calls[0][0]).toMatchObject({ duration: 2000, position: 'top' });
    // With no candidate the search ends before the lookup, so neither a query nor its overlay is
    // started.
    expect(lookups()).toEqual([]);
  });

  // The second tap must not be counted while the first is waiting. With a count of 2, the single
  // delivery would bring it down to 1 and the tile would go on spinning.
  it('spins while the summaries are on their way, and searches when they come', async () => {
    position.latest().answer(PHONE);
    await settle(fixture);
    await tapSearch();
    await tapSearch();
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
    expect(toasts()).toEqual([]);

    store.latest('ShopDetails').deliver([NEAR]);
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    // Two waiting taps lead to one lookup.
    expect(lookups().map((query) => lookedUp(query.query))).toEqual(['shop-near']);
  });

  it('says the service is unavailable when the summaries cannot be read', async () => {
    position.latest().answer(PHONE);
    await settle(fixture);
    await tapSearch();
    // The failure reaches the waiting tap through the page's effect on failed(), which runs the
    // search again; finding nothing loaded, it shows the toast.
    store.latest('ShopDetails').fail();
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    expect(toasts()).toEqual([UNAVAILABLE]);
    expect(lookups()).toEqual([]);
  });

  it('goes on to the next open shop when the nearest has no shop record', async () => {
    store.latest('ShopDetails').deliver([NEAR, FAR]);
    position.latest().answer(PHONE);
    await settle(fixture);
    await tapSearch();
    // An empty delivery means the summary has no shop record. The page then takes the next
    // candidate from the same iterator, so NEAR is not tried again.
    store.latest('Shops').deliver([]);
    await settle(fixture);
    // The overlay is up for the second lookup, and there is one, not two stacked.
    expect(overlays.shown()).toHaveLength(1);
    expect(lookedUp(store.latest('Shops').query)).toBe('shop-far');

    store.latest('Shops').deliver([shopRecord('shop-far')]);
    await settle(fixture);
    expect(overlays.shown()).toEqual([]);
    // The distance has to move on with the candidate: 11.23 belongs to FAR, not to the shop tried
    // first.
    expect(navigation.pushes.map(({ params }) => params)).toEqual([
      { shop: { ...shopRecord('shop-far'), Distance: 11.23 } },
    ]);
  });

  // A coordinate of 0 counts as no position, so the answer given at creation is of no use to the
  // tap.
  it('with latitude 0 as its position asks again, spinning until the answer', async () => {
    store.latest('ShopDetails').deliver([NEAR]);
    position.latest().answer({ lat: 0, long: 26.1 });
    await settle(fixture);

    await tapSearch();
    expect(position.requests).toHaveLength(2);
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
    // latest() is now the tap's own request; its answer both stores the position and runs the
    // search.
    position.latest().answer(PHONE);
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    expect(lookedUp(store.latest('Shops').query)).toBe('shop-near');
  });

  it("clears the spinner and says so when the tap's position request fails", async () => {
    store.latest('ShopDetails').deliver([NEAR]);
    // The request made at creation fails silently, since nobody has tapped yet. Only the tap's
    // failure below is reported.
    position.requests[0].fail();
    await settle(fixture);
    await tapSearch();
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();

    position.latest().fail();
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    // The glyph is back where the spinner was, so the tile can be tapped again.
    expect(fixture.nativeElement.querySelector('.tile--light .glyph')).not.toBeNull();
    expect(toasts()).toEqual([POSITION_OFF]);
  });

  it("searches once when the creation-time and the tap's answers both arrive", async () => {
    store.latest('ShopDetails').deliver([NEAR]);
    await tapSearch();
    // Requests are kept in the order they were made: the one from creation, then the one the tap
    // added because no position was known yet.
    const [creation, tap] = position.requests;
    creation.answer(PHONE);
    await settle(fixture);
    // The creation-time answer only stores the position and ranks the shops. The search belongs to
    // the tap's own request, so it does not run twice.
    expect(lookups()).toHaveLength(0);
    tap.answer({ lat: 44.5, long: 26.2 });
    await settle(fixture);
    expect(lookups()).toHaveLength(1);
  });

  it('uses the summaries of the latest delivery', async () => {
    store.latest('ShopDetails').deliver([NEAR]);
    position.latest().answer(PHONE);
    await settle(fixture);
    await tapSearch();
    store.latest('Shops').deliver([shopRecord('shop-near')]);

    // A new delivery replaces the list, so the ranking kept for the old one no longer applies.
    // NEAR is shut in all three groups here, which leaves FAR.
    store.latest('ShopDetails').deliver([FAR, { ...NEAR, LV: SHUT, S: SHUT, D: SHUT }]);
    await settle(fixture);
    await tapSearch();
    expect(lookedUp(store.latest('Shops').query)).toBe('shop-far');
  });

  it.each([
    {
      case: 'delivers no record',
      // The table is built before beforeEach has made a store, so each case receives the store as
      // an argument instead of reading the variable.
      end: (fake: FakeStore) => fake.latest('Shops').deliver([]),
      said: [NONE_OPEN],
    },
    { case: 'fails', end: (fake: FakeStore) => fake.latest('Shops').fail(), said: [] },
  ])(
    'takes the overlay down and opens nothing when the last lookup $case',
    async ({ end, said }) => {
      // NEAR is the only summary, so a missing record leaves no other shop to go on to.
      store.latest('ShopDetails').deliver([NEAR]);
      position.latest().answer(PHONE);
      await settle(fixture);
      await tapSearch();
      end(store);
      await settle(fixture);
      expect(overlays.shown()).toEqual([]);
      expect(navigation.pushes).toEqual([]);
      // A missing record ends in the NONE_OPEN toast; a failed lookup shows no toast through
      // Overlays.
      expect(toasts()).toEqual(said);
    },
  );

  it('summaries that could not be read are asked again by a tap, which spins until they come', async () => {
    position.latest().answer(PHONE);
    store.latest('ShopDetails').fail();
    await settle(fixture);
    // A failed query is no longer open, and with no tap waiting the failure is not announced.
    expect(store.openQueries()).toEqual([]);

    await tapSearch();
    // The tap asks for the summaries again before it searches, so it finds them pending, not
    // failed, and waits instead of saying UNAVAILABLE.
    expect(toasts()).toEqual([]);
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
    expect(store.openQueries()).toEqual([{ collection: 'ShopDetails' }]);
    store.latest('ShopDetails').deliver([NEAR]);
    await settle(fixture);

    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    expect(lookedUp(store.latest('Shops').query)).toBe('shop-near');
    // One query from creation and one from the tap; the delivery did not start a third.
    expect(store.queries.filter((query) => query.query.collection === 'ShopDetails')).toHaveLength(
      2,
    );
  });

  it('a lookup that failed is asked again by the next tap', async () => {
    store.latest('ShopDetails').deliver([NEAR]);
    position.latest().answer(PHONE);
    await settle(fixture);
    await tapSearch();
    store.latest('Shops').fail();
    await settle(fixture);
    expect(overlays.shown()).toEqual([]);

    // Position and summaries are still known, so this tap goes straight to a fresh lookup.
    await tapSearch();
    expect(overlays.shown()).toHaveLength(1);
    store.latest('Shops').deliver([shopRecord('shop-near')]);
    await settle(fixture);
    expect(navigation.pushes.map((push) => push.name)).toEqual(['ShopPage']);
  });

  it('measures from the first position, even when a later search runs', async () => {
    store.latest('ShopDetails').deliver([NEAR, FAR]);
    position.latest().answer(PHONE);
    await settle(fixture);
    await tapSearch();
    // The first lookup is still unanswered. Each tap starts a new walk through the ranking, so the
    // second asks for the nearest shop again and not for the one after it.
    await tapSearch();
    expect(position.requests).toHaveLength(1);
    expect(lookups().map((query) => lookedUp(query.query))).toEqual(['shop-near', 'shop-near']);
  });
});

describe('HomePage before the first screen has its picture', () => {
  // Builds the page with the first screen still unsettled and returns handles to settle it later.
  // Only an opening on the dashboard starts with the page drawn; under the tutorial it stays blank
  // until then.
  const openBefore = async (opening: OpeningScreen) => {
    const store = new FakeStore();
    const position = new FakePosition();
    const drawn = signal(opening === 'dashboard');
    let settled = () => undefined as void;
    // A promise runs its executor at once, so `settled` is already the real resolver when this
    // statement ends, and the placeholder above is not what gets called.
    const settling = new Promise<void>((resolve) => (settled = resolve));
    const settleFirstScreen = () => {
      drawn.set(true);
      settled();
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideLocationPageFakes({
          store,
          overlays: new FakeLoadingOverlay(),
          navigation: new FakeNavigation(),
        }),
        providePhoneFakes({ platform: 'android', position }),
        { provide: Overlays, useValue: { toast: vi.fn() } },
        {
          provide: FirstScreen,
          useValue: { settled: settling, dashboardDrawn: drawn, pictureShown: vi.fn() },
        },
      ],
    });
    const fixture = TestBed.createComponent(HomePage);
    await settle(fixture);
    // A second round lets work set off by the first one run too, which matters when a test asserts
    // that nothing was asked for.
    await settle(fixture);
    const page = fixture.nativeElement as HTMLElement;
    // Reads the page anew at each call, so one test can compare before and after. A missing
    // ion-content and an unset property both give an empty string.
    const drawnNow = () => ({
      tiles: page.querySelectorAll('.tile').length,
      photograph:
        page
          .querySelector<HTMLElement>('ion-content')
          ?.style.getPropertyValue('--home-scroll-image') ?? '',
    });
    const settleAll = async () => {
      settleFirstScreen();
      await settle(fixture);
      await settle(fixture);
    };
    return { store, position, drawnNow, settleAll };
  };

  it('asks neither the store nor the position until then', async () => {
    // Even with the dashboard drawn from the start, the data waits for `settled`: drawing and
    // fetching are held back separately.
    const { store, position, settleAll } = await openBefore('dashboard');
    expect(store.openQueries()).toEqual([]);
    expect(position.requests).toHaveLength(0);

    await settleAll();
    await vi.waitFor(() => expect(position.requests).toHaveLength(1));
    expect(store.openQueries()).toEqual([{ collection: 'ShopDetails' }]);
  });

  // The boolean says whether the page is drawn before settling, and also fills the second %s of
  // the title.
  it.each<[OpeningScreen, boolean]>([
    ['dashboard', true],
    ['tutorial', false],
  ])(
    'opening on the %s, draws its tiles and photograph before the first screen is up: %s',
    async (opening, drawn) => {
      const { drawnNow, settleAll } = await openBefore(opening);
      // Seven tiles are one for the search, four in the main group and two in the last. The
      // photograph is the scroller's own, not the header image kept for when it fails.
      const complete = { tiles: 7, photograph: 'url(assets/img/home-header.jpg)' };
      expect(drawnNow()).toEqual(drawn ? complete : { tiles: 0, photograph: '' });
      await settleAll();
      expect(drawnNow()).toEqual(complete);
    },
  );
});

/*
 * Renders the shop page with a fixed clock and fakes for the phone's launcher, position and share
 * sheet, then reads the resulting DOM and what the fakes recorded. Each test calls open() with a
 * shop record, plays the phone's part by answering or refusing the position request, taps buttons
 * by their label and checks the outcome. The fakes are made anew before each test and handed to
 * the providers inside open(), so a test that needs a special launcher or sheet sets it up before
 * the step that uses it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { MapView } from '../../components/map-view/map-view';
import type { ScheduleGroup, Shops } from '../../providers/records/shops';
import { Overlays } from '../../providers/overlays/overlays';
import {
  FakeLauncher,
  FakePosition,
  FakeShareSheet,
  providePhoneFakes,
} from '../../testing/phone-fakes';
import type { PlatformName } from '../../providers/phone/platform';
import { ShopPage } from './shop';
import { settle } from '../../testing/settle';

/**
 * Times are digits without a colon, hours first: '800' to '2200' is shown as 08:00 - 22:00.
 */
const hours = (opening: string, closing: string): ScheduleGroup => ({
  Closed: false,
  AllDay: false,
  Hours: [opening, closing],
});

/**
 * The complete record that tests spread and override. Its three groups differ on purpose: weekdays
 * have hours, Saturday is open all day and Sunday is closed. It has no Distance, so a figure
 * appears on the page only after a position answer, unless a test adds one.
 */
const VICTORIEI: Shops = {
  Id: 'shop-1',
  City: 'sector-1',
  CityName: 'Sectorul 1',
  Name: 'Quillo Victoriei',
  Address: 'Calea Victoriei 155, Bucuresti',
  Phone: '0722 123 456',
  Facebook: '100012345678901',
  // The first bytes of JPEG files, one apart: enough for a picture to be drawn.
  Picture: '/9j/4AAQSkZJRgAA',
  Picture1: '/9j/4AAQSkZJRgAB',
  Picture2: '/9j/4AAQSkZJRgAC',
  Picture3: '/9j/4AAQSkZJRgAD',
  Lat: 44.4378,
  Long: 26.0969,
  LV: hours('800', '2200'),
  S: { Closed: false, AllDay: true, Hours: [] },
  D: { Closed: true, AllDay: false, Hours: [] },
};
/**
 * About 1.22 km south and 0.44 km east of the shop above, which gives the 1.30 km the distance
 * tests expect.
 */
const PHONE = { lat: 44.4268, long: 26.1025 };
// 2026-06-01 is a Monday.
const MONDAY_NOON = new Date('2026-06-01T12:00:00+03:00');

describe('ShopPage', () => {
  let position: FakePosition;
  let launcher: FakeLauncher;
  let windowOpen: ReturnType<typeof vi.fn>;
  let shareSheet: FakeShareSheet;
  let toast: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ShopPage>;

  // A function, not a constant, because open() puts a new fixture in place for each test.
  const element = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when nothing matches and an empty string when the element is there without
  // text, so an expected '' also proves that the element was drawn.
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();
  // Answers reach the page a task later, as the phone's do.
  const button = (name: string) =>
    [...element().querySelectorAll<HTMLElement>('ion-button, button')].find(
      (found) => (found.getAttribute('aria-label') ?? found.textContent?.trim()) === name,
    )!;
  // Throws when no button has this label, as button() then finds undefined whatever its type says.
  const tap = async (name: string) => {
    button(name).click();
    // The outside-apps opener awaits its plugin before it opens.
    await settle(fixture);
  };

  const open = async (
    shop: Shops,
    { platform = 'android' as PlatformName, at = MONDAY_NOON } = {},
  ) => {
    // The clock is set before the page exists: the page works out its open state once, as it
    // starts, and would not notice a later change.
    vi.setSystemTime(at);
    TestBed.configureTestingModule({
      // The page's own map, its renderer's code never fetched: Leaflet is not what is tested here.
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        providePhoneFakes({ platform, launcher, position, shareSheet }),
        { provide: Overlays, useValue: { toast } },
      ],
    });
    fixture = TestBed.createComponent(ShopPage);
    // The shop is a required input that ngOnInit reads, so it has to be set before settle() runs
    // the first change detection.
    fixture.componentRef.setInput('shop', shop);
    await settle(fixture);
  };

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so that code waiting on them while the page settles
    // still goes on.
    vi.useFakeTimers({ toFake: ['Date'] });
    position = new FakePosition();
    launcher = new FakeLauncher();
    shareSheet = new FakeShareSheet();
    toast = vi.fn(async () => undefined);
    windowOpen = vi.fn(() => null);
    // Web openings land in this mock instead of a real window; afterEach puts the global back.
    vi.stubGlobal('open', windowOpen);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('titles the page with the shop and maps it at zoom 18 with one marker', async () => {
    await open(VICTORIEI);
    expect(text('ion-title')).toBe('Quillo Victoriei');
    expect(text('h1')).toBe('Quillo Victoriei');
    const map = fixture.debugElement.query(By.directive(MapView)).componentInstance as MapView;
    expect(map.centre()).toEqual({ lat: 44.4378, long: 26.0969 });
    expect(map.zoom()).toBe(18);
    expect(map.markers()).toEqual([{ lat: 44.4378, long: 26.0969 }]);
    expect(map.label()).toBe('Map of Quillo Victoriei');
    expect(map.icon()).toEqual({ url: 'assets/img/vector.svg', width: 30, height: 30 });
  });

  describe('open state and programme', () => {
    // The rows probe the edges of VICTORIEI's groups. On Monday the opening minute itself, 08:00,
    // still counts as closed and 08:01 is the first open one. Saturday at 03:00 is open through
    // AllDay, and Sunday noon is closed through Closed.
    it.each([
      // On the shops' clocks in Bucharest, whatever zone the test machine is in.
      { at: new Date('2026-06-01T08:00:00+03:00'), status: 'CLOSED', colour: 'red' },
      { at: new Date('2026-06-01T08:01:00+03:00'), status: 'OPEN', colour: 'green' },
      { at: new Date('2026-06-06T03:00:00+03:00'), status: 'OPEN', colour: 'green' },
      { at: new Date('2026-06-07T12:00:00+03:00'), status: 'CLOSED', colour: 'red' },
    ])('at $at reads $status in $colour', async ({ at, status, colour }) => {
      await open(VICTORIEI, { at });
      const line = element().querySelector<HTMLElement>('.status')!;
      expect(line.textContent?.trim()).toBe(status);
      expect(line.style.color).toBe(colour);
    });

    it('shows the three programme lines', async () => {
      await open(VICTORIEI);
      expect([...element().querySelectorAll('.programme p')].map((p) => p.textContent)).toEqual([
        'L-V: 08:00 - 22:00',
        'S: OPEN ALL DAY',
        'D: CLOSED',
      ]);
      expect(text('.programme h2')).toBe('Program:');
    });

    // Hours from '0' to '2400' would cover the whole day, so the result shows that Closed is
    // looked at before them, in the status as well as in the programme line.
    it('is closed on a weekday whose group is closed, whatever its hours say', async () => {
      await open({ ...VICTORIEI, LV: { Closed: true, AllDay: false, Hours: ['0', '2400'] } });
      expect(text('.status')).toBe('CLOSED');
      expect(element().querySelector('.programme p')?.textContent).toBe('L-V: CLOSED');
    });
  });

  describe('distance', () => {
    // The handed-over number is shown as it stands, 3.4, while the measured one comes with two
    // decimals. The page asks for the position a single time, without high accuracy.
    it('shows the handed-over distance at once, then the measured one', async () => {
      await open({ ...VICTORIEI, Distance: 3.4 });
      expect(text('.distance')).toBe('3.4 km away');
      expect(position.requests.map((request) => request.highAccuracy)).toEqual([false]);

      position.latest().answer(PHONE);
      await settle(fixture);
      expect(text('.distance')).toBe('1.30 km away');
    });

    // A distance of 0 is treated like a missing one, so the page does not claim that the shop is 0
    // km away.
    it.each([{ Distance: 0 }, { Distance: undefined }])(
      'with $Distance shows no figure until the position answers',
      async (handed) => {
        await open({ ...VICTORIEI, ...handed });
        expect(text('.distance')).toBe('');
        position.latest().answer(PHONE);
        await settle(fixture);
        expect(text('.distance')).toBe('1.30 km away');
      },
    );

    it('says nothing of a distance when none was handed over and the position is refused', async () => {
      await open(VICTORIEI);
      position.latest().fail();
      await settle(fixture);
      expect(text('.distance')).toBe('');
      expect(element().textContent).not.toContain('km away');
    });

    // A refusal leaves the distance untouched, and the single request shows that the page does not
    // ask again.
    it('keeps what it showed when the position is refused', async () => {
      await open({ ...VICTORIEI, Distance: 3.4 });
      position.latest().fail();
      await settle(fixture);
      expect(text('.distance')).toBe('3.4 km away');
      expect(position.requests).toHaveLength(1);
    });
  });

  describe('pictures', () => {
    // Looked up at each call, so an assertion after a tap reads the picture drawn at that moment.
    const large = () => element().querySelector<HTMLImageElement>('img.large')!;

    // Tiles are labelled from 1 while the extra fields start at Picture1, so 'Picture 3' brings up
    // Picture2, the data ending in AC.
    it('swap the large picture by tile, and the first tile brings the main one back', async () => {
      await open(VICTORIEI);
      expect(large().getAttribute('src')).toBe('data:image/jpg;base64,/9j/4AAQSkZJRgAA');
      expect(large().getAttribute('alt')).toBe('Quillo Victoriei');
      await tap('Picture 3');
      expect(large().getAttribute('src')).toBe('data:image/jpg;base64,/9j/4AAQSkZJRgAC');
      await tap('Picture 1');
      expect(large().getAttribute('src')).toBe('data:image/jpg;base64,/9j/4AAQSkZJRgAA');
    });

    // The missing picture keeps its place, so there are still four tiles and the later labels do
    // not shift. Index 2 is Picture2, drawn as a plain div without a button.
    it('draw a tile without its picture empty, with nothing to tap', async () => {
      await open({ ...VICTORIEI, Picture2: undefined });
      const tiles = element().querySelectorAll('.tiles .tile');
      expect(tiles).toHaveLength(4);
      expect(tiles[2].tagName).toBe('DIV');
      expect(tiles[2].querySelector('img')).toBeNull();
      expect(button('Picture 3')).toBeUndefined();
    });
  });

  describe('calling', () => {
    // The page shows the number as written, but the tel: address loses its spaces.
    it('hands the number to the dialler', async () => {
      await open(VICTORIEI);
      expect(element().querySelector('ion-item')?.textContent).toContain('Mobile');
      expect(element().querySelector('ion-item')?.textContent).toContain('0722 123 456');
      await tap('Call');
      expect(launcher.opened).toEqual(['tel:0722123456']);
    });

    // On platform 'other' the address goes through window.open instead of the launcher.
    it('on the web opens a tel: address', async () => {
      await open(VICTORIEI, { platform: 'other' });
      await tap('Call');
      expect(windowOpen).toHaveBeenCalledWith('tel:0722123456', '_blank', 'noopener');
    });
  });

  describe('directions', () => {
    // The position request is left unanswered, so the address has a destination but no origin.
    it('before any position, sends no start point', async () => {
      await open(VICTORIEI);
      await tap('Directions');
      expect(launcher.opened).toEqual([
        'https://www.google.com/maps/dir/?api=1&destination=44.4378%2C26.0969&travelmode=driving',
      ]);
    });

    it('after the position, starts from it', async () => {
      await open(VICTORIEI, { platform: 'ios' });
      position.latest().answer(PHONE);
      await settle(fixture);
      await tap('Directions');
      expect(launcher.opened).toEqual([
        'maps://?saddr=44.4268%2C26.1025&daddr=44.4378%2C26.0969&dirflg=d',
      ]);
    });
  });

  describe('Facebook', () => {
    // The app is recognised by its package name on Android and by its URL scheme on iOS. With
    // nothing installed, the same id opens on the website instead.
    it.each([
      {
        platform: 'android',
        installed: ['com.facebook.katana'],
        opened: 'fb://profile/100012345678901',
      },
      { platform: 'android', installed: [], opened: 'https://www.facebook.com/100012345678901' },
      { platform: 'ios', installed: ['fb://'], opened: 'fb://profile/100012345678901' },
    ] as const)(
      'on $platform with $installed opens $opened',
      async ({ platform, installed, opened }) => {
        installed.forEach((app) => launcher.installed.add(app));
        await open(VICTORIEI, { platform });
        await tap('Open');
        expect(launcher.opened).toEqual([opened]);
      },
    );

    // The empty probed list matters here: a browser is never asked whether the app is there.
    it('in a browser goes to the web page without a check', async () => {
      await open(VICTORIEI, { platform: 'other' });
      await tap('Open');
      expect(launcher.probed).toEqual([]);
      expect(windowOpen).toHaveBeenCalledWith(
        'https://www.facebook.com/100012345678901',
        '_blank',
        'noopener',
      );
    });
  });

  describe('sharing', () => {
    // The message of each toast in order, so an empty list means the person was told nothing.
    const toasts = () => toast.mock.calls.map(([options]) => options.message as string);
    const SHARED = {
      title: 'Quillo Victoriei',
      text: 'Quillo Victoriei\nCalea Victoriei 155, Bucuresti',
      url: 'https://www.google.com/maps/search/?api=1&query=44.4378%2C26.0969',
    };

    it.each(['android', 'ios'] as const)(
      'on %s hands name, address and maps address to the share sheet, with no notice',
      async (platform) => {
        await open(VICTORIEI, { platform });
        await tap('Share');
        expect(shareSheet.shared).toEqual([{ ...SHARED, dialogTitle: 'Quillo Victoriei' }]);
        expect(toasts()).toEqual([]);
      },
    );

    // Backing out of the sheet is the person's own choice and brings no notice; another rejection
    // is reported as a failure.
    it.each([
      { answer: 'Share canceled', notices: [] },
      { answer: 'No activity found', notices: ['This shop could not be shared.'] },
    ])('says what a sheet that rejects with "$answer" means', async ({ answer, notices }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      shareSheet.rejectWith = answer;
      await open(VICTORIEI);
      await tap('Share');
      expect(toasts()).toEqual(notices);
    });

    it('in a browser without a share sheet copies the shop and says so at the top', async () => {
      const writeText = vi.fn(async () => undefined);
      // With share undefined the page has to fall back to the clipboard. The clipboard takes a
      // single string, so the address follows the text on a line of its own.
      vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
      await open(VICTORIEI, { platform: 'other' });
      await tap('Share');
      expect(writeText).toHaveBeenCalledWith(SHARED.text + '\n' + SHARED.url);
      expect(toasts()).toEqual(['Copied to the clipboard.']);
      expect(toast.mock.calls[0][0]).toMatchObject({ duration: 2000, position: 'top' });
    });
  });

  // Missing groups read as closed in the status but leave their programme lines blank, unlike a
  // group marked Closed. The position is answered here, yet no distance appears because the shop
  // has no coordinates to measure to. Without a Facebook id, the bare site address is opened.
  it('shows a record with missing fields with those parts empty', async () => {
    const bare = { Id: 'x', Name: 'Quillo Nou' } as Shops;
    await open(bare);
    expect(text('.status')).toBe('CLOSED');
    expect([...element().querySelectorAll('.programme p')].map((p) => p.textContent)).toEqual([
      'L-V: ',
      'S: ',
      'D: ',
    ]);
    expect(element().querySelector('img')).toBeNull();
    position.latest().answer(PHONE);
    await settle(fixture);
    expect(text('.distance')).toBe('');
    await tap('Open');
    expect(launcher.opened).toEqual(['https://www.facebook.com/']);
  });
});

/*
 * Renders the social page with fixed settings and a fake opener for outside apps, then checks its
 * three rows and what a tap on each hands to that opener. The fake records the arguments of every
 * launch, so the tests compare complete argument lists and no app or browser is opened.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { APP_SETTINGS, AppSettings } from '../../providers/services/app-settings/app-settings';
import { FakeOutsideApps, provideFakeOutsideApps } from '../../testing/fake-outside-apps';
import { SocialPage } from './social';

/**
 * Keeps the real settings except those that end up in a launch. Each override is different, so a
 * row that used another service's id or web root would show up in the comparison.
 */
const SETTINGS = {
  ...AppSettings,
  FACEBOOK_PAGE_ID: '111122223333444',
  INSTAGRAM_USER_NAME: 'quillo.test',
  TRIPADVISOR_REVIEW_PATH: 'Restaurant_Review-g100001-d2000002-Reviews-Quillo-Bucharest.html',
  FACEBOOK_WEB_ROOT: 'https://fb.example/',
  INSTAGRAM_WEB_ROOT: 'https://ig.example/',
  TRIPADVISOR_WEB_ROOT: 'https://ta.example/',
};

describe('SocialPage', () => {
  let outsideApps: FakeOutsideApps;
  let fixture: ComponentFixture<SocialPage>;
  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.links button')];
  const row = (service: string) => {
    const found = rows().find((button) =>
      button.querySelector(`[aria-label="${service}"], [alt="${service}"]`),
    );
    if (!found) throw new Error(`No ${service} row`);
    return found as HTMLButtonElement;
  };

  beforeEach(async () => {
    outsideApps = new FakeOutsideApps();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideFakeOutsideApps(outsideApps),
        { provide: APP_SETTINGS, useValue: SETTINGS },
      ],
    });
    // Set before the page is created, so that its log line is caught as well as kept out of the
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(SocialPage);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows three "@quillo" rows and the review site picture as a 225 x 225 PNG', async () => {
    expect(rows().map((button) => button.textContent?.trim())).toEqual([
      '@quillo',
      '@quillo',
      '@quillo',
    ]);
    const picture = row('TripAdvisor').querySelector('img')!.src;
    expect(picture).toMatch(/^data:image\/png;base64,/);
    const bytes = Uint8Array.from(atob(picture.split(',')[1]!), (char) => char.charCodeAt(0));
    const size = new DataView(bytes.buffer);
    // A PNG opens with an 8-byte signature, then the header chunk's length and type at 4 bytes
    // each, so width stands at byte 16 and height at 20. Both are big-endian, the DataView
    // default.
    expect([size.getUint32(16), size.getUint32(20)]).toEqual([225, 225]);
    expect(console.log).toHaveBeenCalledWith('ionViewDidLoad SocialPage');
  });

  it.each([
    {
      service: 'Facebook',
      launch: [
        'fb://',
        'com.facebook.katana',
        'fb://profile/',
        'https://fb.example/',
        '111122223333444',
      ],
    },
    {
      service: 'Instagram',
      launch: [
        'instagram://',
        'com.instagram.android',
        'instagram://user?username=',
        'https://ig.example/',
        'quillo.test',
      ],
    },
    {
      service: 'TripAdvisor',
      launch: [
        'trip://',
        'com.tripadvisor.android',
        'tripadvisor://',
        'https://ta.example/',
        'Restaurant_Review-g100001-d2000002-Reviews-Quillo-Bucharest.html',
      ],
    },
  ])('the $service row goes through the one opener, once per tap', ({ service, launch }) => {
    row(service).click();
    // The second tap must add an equal launch, neither swallowed nor doubled.
    row(service).click();
    expect(outsideApps.launches).toEqual([launch, launch]);
    expect(outsideApps.opened).toEqual([]);
  });
});

/*
 * Checks the branded splash against a mocked navigation and a mocked phone screen, with time under
 * the test's control. Each test builds the page through `open`, calls the entry hook itself, since
 * no Ionic stack is there to do it, and then moves the clock to see whether the page asks to be
 * closed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Navigation } from '../../providers/navigation/navigation';
import { PhoneScreen } from '../../providers/phone/screen';
import { SplashscreenPage } from './splashscreen';

describe('SplashscreenPage', () => {
  // The clock is faked before the page is entered, so its four-second timer lands on it and no
  // test really waits.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open() {
    // Both mocks return promises, as the page calls `catch` on what `hideSplash` gives back.
    const navigation = { close: vi.fn(async () => undefined) };
    const screen = { hideSplash: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [SplashscreenPage],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        { provide: Navigation, useValue: navigation },
        { provide: PhoneScreen, useValue: screen },
      ],
    });
    const fixture = TestBed.createComponent(SplashscreenPage);
    fixture.detectChanges();
    return { fixture, navigation, screen };
  }

  it('hides the launch splash on entry and takes itself away four seconds later', () => {
    const { fixture, navigation, screen } = open();
    fixture.componentInstance.ionViewDidEnter();
    expect(screen.hideSplash).toHaveBeenCalledTimes(1);

    // The two steps pin the limit exactly: nothing at 3999 ms, the closing at 4000 ms.
    vi.advanceTimersByTime(3999);
    expect(navigation.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The page passes its own host element, which tells the navigation what to close.
    expect(navigation.close).toHaveBeenCalledExactlyOnceWith(fixture.nativeElement);
  });

  it('shows the logo over the photograph and leaves nothing behind when destroyed early', () => {
    const { fixture, navigation } = open();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('#splash-background-image img')?.getAttribute('src')).toBe(
      'assets/img/logo.png',
    );
    fixture.componentInstance.ionViewDidEnter();
    fixture.destroy();
    // 5000 ms is past the 4000 ms limit, so a timer that had survived the destroy would have fired
    // by now.
    vi.advanceTimersByTime(5000);
    expect(navigation.close).not.toHaveBeenCalled();
  });
});

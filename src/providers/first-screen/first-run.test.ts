/*
 * Checks how a launch decides between the tutorial and the dashboard, and what that decision sets
 * going. `setUp` replaces the storage, the navigation and one setting, while `FirstScreen` stays
 * real, so the tests can read which opening screen it was told. The decision is followed from the
 * stored flag through to the returned answer, the prefetch and the opening screen.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../navigation/navigation';
import { PhoneStorage } from '../phone/storage';
import { APP_SETTINGS, AppSettings } from '../services/app-settings/app-settings';
import { FirstRun } from './first-run';
import { FirstScreen, type OpeningScreen } from './first-screen';

/**
 * `stored` is a function rather than a value, so a case can also make the read reject. The other
 * settings keep their real values.
 */
function setUp(stored: () => Promise<unknown>, showStartWizard = true) {
  const storage = { get: vi.fn(stored), set: vi.fn(async () => undefined) };
  const navigation = { prefetch: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PhoneStorage, useValue: storage },
      { provide: Navigation, useValue: navigation },
      { provide: APP_SETTINGS, useValue: { ...AppSettings, SHOW_START_WIZARD: showStartWizard } },
    ],
  });
  return { firstRun: TestBed.inject(FirstRun), storage, navigation };
}

describe('FirstRun', () => {
  // Only a stored boolean `false` turns the tutorial down. `null` passes `stored !== false`, and
  // so does the text "false", because the comparison is strict. A rejected read takes the other
  // branch and gives false, and the switch in the settings overrules a missing flag.
  it.each<[string, () => Promise<unknown>, boolean, boolean]>([
    ['a fresh installation', async () => null, true, true],
    ['the flag already written', async () => false, true, false],
    ['a text "false"', async () => 'false', true, true],
    ['storage that cannot answer', () => Promise.reject(new Error('locked')), true, false],
    ['the tutorial switched off', async () => null, false, false],
  ])('on %s offers the tutorial: %s', async (_case, stored, wizard, offered) => {
    const { firstRun, navigation } = setUp(stored, wizard);
    expect(await firstRun.offersTutorial()).toBe(offered);
    // A first run has the tutorial's code and picture coming before the shell asks for them.
    expect(navigation.prefetch.mock.calls).toEqual(offered ? [['TutorialPage']] : []);
    // Both outcomes must be reported: the opening screen stays undefined until `opensOn` is
    // called, and the dashboard would wait for the longest hold.
    expect(TestBed.inject(FirstScreen).opening()).toBe<OpeningScreen>(
      offered ? 'tutorial' : 'dashboard',
    );
  });

  it('reads the flag once, however often it is asked', async () => {
    const { firstRun, storage, navigation } = setUp(async () => null);
    // The first two calls overlap and the third comes after the answer. All three share one stored
    // promise, so one read and one prefetch serve them.
    await Promise.all([firstRun.offersTutorial(), firstRun.offersTutorial()]);
    expect(await firstRun.offersTutorial()).toBe(true);
    expect(storage.get).toHaveBeenCalledTimes(1);
    expect(navigation.prefetch).toHaveBeenCalledTimes(1);
  });

  it('writes false once the tutorial has been offered', async () => {
    const { firstRun, storage } = setUp(async () => null);
    await firstRun.markOffered();
    expect(storage.set).toHaveBeenCalledWith('showTutorial', false);
  });
});

/*
 * Drives OutsideApps against a fake launcher that records each probe and each opened address, so a
 * case can tell both which check was made and where the person ended up. Browser cases go through
 * a stubbed `window.open` instead. Each test gets a new launcher and sets it up before calling the
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLauncher, providePhoneFakes } from '../../testing/phone-fakes';
import type { PlatformName } from './platform';
import { OutsideApps } from './outside-apps';

/**
 * The first four arguments of `launchExternalApp`, in its order; each test adds the key as the
 * fifth. `as const` makes this a tuple, which TypeScript needs to spread it into fixed parameters.
 */
const FACEBOOK = [
  'fb://',
  'com.facebook.katana',
  'fb://profile/',
  'https://www.facebook.com/',
] as const;

describe('OutsideApps', () => {
  let launcher: FakeLauncher;
  let windowOpen: ReturnType<typeof vi.fn>;

  // Call this once in a test: TestBed refuses further configuration after its first injection.
  const outsideApps = (platform: PlatformName) => {
    TestBed.configureTestingModule({ providers: providePhoneFakes({ platform, launcher }) });
    return TestBed.inject(OutsideApps);
  };

  beforeEach(() => {
    launcher = new FakeLauncher();
    // A browser also returns null from `window.open` when `noopener` is given, and the service
    // does not read the result.
    windowOpen = vi.fn(() => null);
    vi.stubGlobal('open', windowOpen);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  describe('launchExternalApp', () => {
    it.each([
      { platform: 'android', installed: 'com.facebook.katana', opened: 'fb://profile/100012345' },
      { platform: 'android', installed: undefined, opened: 'https://www.facebook.com/100012345' },
      { platform: 'ios', installed: 'fb://', opened: 'fb://profile/100012345' },
      { platform: 'ios', installed: undefined, opened: 'https://www.facebook.com/100012345' },
    ] as const)(
      'on $platform with $installed installed opens $opened',
      async ({ platform, installed, opened }) => {
        // The fake lists probe strings, so an installed app is entered under what its platform is
        // asked: the scheme on iOS, the package on Android.
        if (installed) launcher.installed.add(installed);
        await outsideApps(platform).launchExternalApp(...FACEBOOK, '100012345');
        // Exactly one probe, and with the identifier of the platform in use; asking for the other
        // one would give a false "not installed".
        expect(launcher.probed).toEqual([platform === 'ios' ? 'fb://' : 'com.facebook.katana']);
        expect(launcher.opened).toEqual([opened]);
      },
    );

    // `isInstalled` turns a failed check into false, so the error never reaches the caller and the
    // web address is chosen.
    it('opens the web page when the check fails', async () => {
      launcher.probeFails = true;
      await outsideApps('android').launchExternalApp(...FACEBOOK, 'quillo');
      expect(launcher.opened).toEqual(['https://www.facebook.com/quillo']);
    });

    it('in a browser goes straight to the web page in a new tab, without a check', async () => {
      await outsideApps('other').launchExternalApp(...FACEBOOK, 'quillo');
      // With no app to ask about, even a probe that answered "no" would be a needless plugin call.
      expect(launcher.probed).toEqual([]);
      expect(windowOpen).toHaveBeenCalledWith(
        'https://www.facebook.com/quillo',
        '_blank',
        'noopener',
      );
    });

    // `encodeURIComponent` escapes the slash, question mark, hash and space but leaves dots alone.
    // So `../../` turns into `..%2F..%2F`, which no longer climbs out of the path, and `a#b c`
    // turns into `a%23b%20c` with no fragment split off.
    it.each([
      ['../../evil.example/x', 'https://www.facebook.com/..%2F..%2Fevil.example%2Fx'],
      [
        'quillo?next=https://evil.example',
        'https://www.facebook.com/quillo%3Fnext%3Dhttps%3A%2F%2Fevil.example',
      ],
      ['a#b c', 'https://www.facebook.com/a%23b%20c'],
    ])('puts the key %s in as one path segment', async (key, opened) => {
      await outsideApps('android').launchExternalApp(...FACEBOOK, key);
      expect(launcher.opened).toEqual([opened]);
    });

    // The service keeps no answer between calls. Two overlapping calls give two probes, and each
    // opens the address with its own key.
    it('makes its own check on every call', async () => {
      const apps = outsideApps('android');
      await Promise.all([
        apps.launchExternalApp(...FACEBOOK, 'one'),
        apps.launchExternalApp(...FACEBOOK, 'two'),
      ]);
      expect(launcher.probed).toHaveLength(2);
      expect(launcher.opened).toEqual([
        'https://www.facebook.com/one',
        'https://www.facebook.com/two',
      ]);
    });
  });

  describe('openInSystem', () => {
    it('hands the address to the phone and says so', async () => {
      expect(await outsideApps('ios').openInSystem('tel:0722')).toBe(true);
      expect(launcher.opened).toEqual(['tel:0722']);
    });

    it('says no when no app takes the address, and logs it', async () => {
      launcher.refuses = true;
      expect(await outsideApps('android').openInSystem('tel:0722')).toBe(false);
      // The refusal is caught inside `openInSystem`, so the caller sees only false and the log
      // carries the cause.
      expect(console.error).toHaveBeenCalledWith('Could not open tel:0722', expect.any(Error));
    });
  });
});

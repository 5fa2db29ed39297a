import { ApplicationInitStatus, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FirstScreen } from '../providers/first-screen/first-screen';
import { PhonePlatform } from '../providers/phone/platform';
import { provideWebManifest } from './provide-web-manifest';

describe('the web manifest', () => {
  // The head outlives each test, so a link left there would show up in the next one.
  afterEach(() =>
    document.head.querySelectorAll('link[rel="manifest"]').forEach((link) => link.remove()),
  );

  const start = async (native: boolean) => {
    // The promise's executor runs at once, so `settle` is the real resolver before anyone calls
    // it.
    let settle = () => undefined as void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: PhonePlatform, useValue: { isNativeShell: () => native } },
        { provide: FirstScreen, useValue: { settled } },
        provideWebManifest(),
      ],
    });
    // Waits for the app initializers, where the provider hooks onto `settled`.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const named = () =>
      [...document.head.querySelectorAll('link[rel="manifest"]')].map((link) =>
        link.getAttribute('href'),
      );
    return {
      named,
      firstScreenUp: async () => {
        settle();
        // The provider's callback was attached earlier to the same promise, so it has run once
        // this wait ends.
        await settled;
      },
    };
  };

  it.each([
    { where: 'on the web', native: false, named: ['manifest.webmanifest'] },
    { where: "in a phone's shell", native: true, named: [] },
  ])('$where, is named only once the first screen is up: $named', async ({ native, named }) => {
    const page = await start(native);
    expect(page.named()).toEqual([]);
    await page.firstScreenUp();
    expect(page.named()).toEqual(named);
  });
});

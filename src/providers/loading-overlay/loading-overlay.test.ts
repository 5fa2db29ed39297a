/*
 * Runs the loading overlay with Ionic's real `ion-loading` elements and a recording back button.
 * The tests look at two things side by side: which overlays stand in the document, and which back
 * button handlers are still held. Both must appear with `present` and go with `dismiss`, whatever
 * the order or overlap of the two calls.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PhoneBackButton, BackButtonHandler } from '../phone/phone-back-button';
import { LoadingOverlay, OverlayHandle } from './loading-overlay';

/**
 * `active` turns false on release while the entry stays in the list, so a test can tell a handler
 * that was let go from one that was never registered.
 */
interface Registration {
  priority: number;
  handler: BackButtonHandler;
  active: boolean;
}

/** Records what the overlay registers, as the phone layer would hold it. */
class FakeBackButton {
  readonly registrations: Registration[] = [];

  register(priority: number, handler: BackButtonHandler): () => void {
    const registration = { priority, handler, active: true };
    this.registrations.push(registration);
    // The release changes the same object the list holds, so `active()` sees it at once.
    return () => (registration.active = false);
  }

  active(): Registration[] {
    return this.registrations.filter((registration) => registration.active);
  }
}

/**
 * Ionic keeps an overlay's element in the document with the class `overlay-hidden` until it is
 * presented, so counting elements alone would also count those not yet shown.
 */
const shownOverlays = () =>
  [...document.querySelectorAll('ion-loading')].filter(
    (loading) => !loading.classList.contains('overlay-hidden'),
  );

describe('LoadingOverlay', () => {
  let backButton: FakeBackButton;
  let overlays: LoadingOverlay;

  beforeEach(() => {
    backButton = new FakeBackButton();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        { provide: PhoneBackButton, useValue: backButton },
      ],
    });
    overlays = TestBed.inject(LoadingOverlay);
  });

  // The elements hang in the document, outside any fixture, so one left by a failed test would
  // upset the counts of the next.
  afterEach(() => document.querySelectorAll('ion-loading').forEach((loading) => loading.remove()));

  const create = () => overlays.create({ message: 'Please wait...' });

  describe('while shown', () => {
    it('shows the text, and swallows the back button with a console line until dismissed', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const overlay = create();
      // Creating alone must neither show anything nor take the back button: the handler is
      // registered in the `ionLoadingWillPresent` listener, not in `create`.
      await Promise.resolve();
      expect(shownOverlays()).toHaveLength(0);
      expect(backButton.registrations).toHaveLength(0);

      await overlay.present();
      expect(shownOverlays()).toHaveLength(1);
      expect(shownOverlays()[0]!.textContent).toContain('Please wait...');
      expect(backButton.active().map((registration) => registration.priority)).toEqual([10]);

      // The handler is given a function for passing the press on and does not use it, so the press
      // ends with the console line.
      backButton.active()[0]!.handler(() => undefined);
      expect(log).toHaveBeenCalledWith('back button pressed');

      await overlay.dismiss();
      // This counts every `ion-loading`, hidden ones included: the element has to be gone, not
      // just invisible.
      expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
      expect(backButton.active()).toHaveLength(0);
      log.mockRestore();
    });

    it('holds one handler per overlay, and each goes with its own overlay', async () => {
      const first = create();
      const second = create();
      await first.present();
      await second.present();
      expect(backButton.active()).toHaveLength(2);

      await first.dismiss();
      // The second registration is the one left, so the first overlay released its own handler and
      // not merely the latest.
      expect(backButton.active()).toEqual([backButton.registrations[1]]);
      expect(shownOverlays()).toHaveLength(1);

      await second.dismiss();
      expect(backButton.active()).toHaveLength(0);
      expect(shownOverlays()).toHaveLength(0);
    });
  });

  describe('dismissal', () => {
    // The second call returns at the `dismissed` flag, before it touches the element or the
    // handler.
    it('a second dismissal changes nothing', async () => {
      const overlay = create();
      await overlay.present();
      await overlay.dismiss();
      await overlay.dismiss();
      expect(backButton.registrations).toHaveLength(1);
      expect(backButton.active()).toHaveLength(0);
      expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    });

    // `dismiss` sets its flag before its first wait, and `present` reads it only after waiting for
    // the element. So even the case where `present` is called first ends with nothing shown: by
    // the time it goes on, the flag is set.
    it.each<[string, (overlay: OverlayHandle) => Promise<unknown>]>([
      [
        'dismissed before it was presented',
        (overlay) => overlay.dismiss().then(() => overlay.present()),
      ],
      [
        'dismissed before the kit made its element',
        (overlay) => Promise.all([overlay.present(), overlay.dismiss()]),
      ],
      [
        'dismissed twice before it was presented',
        (overlay) => Promise.all([overlay.dismiss(), overlay.dismiss(), overlay.present()]),
      ],
    ])('%s: never shows and registers nothing', async (_case, steps) => {
      await steps(create());
      expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
      // No handler was registered because the will-present event never came. The element itself is
      // removed by hand when Ionic's `dismiss` reports that there was nothing to dismiss.
      expect(backButton.registrations).toHaveLength(0);
    });

    it('dismissed while it is still appearing: it comes down and lets go of the back button', async () => {
      const overlay = create();
      let dismissing: Promise<void> | undefined;
      const dismissOnAppearing = () => {
        dismissing = overlay.dismiss();
      };
      // The event bubbles, so the overlay's own listener on the element runs first and takes the
      // back button, and this one on the document dismisses just after. At that moment `present`
      // is already past its check of the flag, so the dismissal has to undo a real showing.
      document.addEventListener('ionLoadingWillPresent', dismissOnAppearing, { once: true });
      await overlay.present();
      // `present` ending says nothing about the dismissal, which runs on its own promise and is
      // awaited separately.
      await dismissing;
      // One registration proves that the overlay had really begun to appear, unlike in the cases
      // above.
      expect(backButton.registrations).toHaveLength(1);
      expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
      expect(backButton.active()).toHaveLength(0);
    });
  });
});

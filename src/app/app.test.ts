import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from './provide-ionic';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { FirstScreen } from '../providers/first-screen/first-screen';
import { Navigation } from '../providers/navigation/navigation';
import { Overlays } from '../providers/overlays/overlays';
import { PhonePlatform } from '../providers/phone/platform';
import { PushMessage, PushMessages } from '../providers/phone/push';
import { PhoneScreen } from '../providers/phone/screen';
import { PhoneStorage } from '../providers/phone/storage';
import { APP_SETTINGS, AppSettings } from '../providers/services/app-settings/app-settings';
import { MyApp } from './app';
import { TRANSLATIONS } from './translations-token';
import { settle } from '../testing/settle';

/**
 * What a test decides about the device. "stored" is a function so that storage can answer, refuse
 * or stay silent; "showStartWizard" counts as true when left out.
 */
interface Phone {
  native: boolean;
  stored: () => Promise<unknown>;
  showStartWizard?: boolean;
}

function startApp({ native, stored, showStartWizard = true }: Phone) {
  const navigation = {
    attach: vi.fn(),
    setRoot: vi.fn(async () => undefined),
    presentModal: vi.fn(async () => undefined),
    prefetch: vi.fn(),
  };
  // Gives the same answer whichever key is asked for, so these tests check the key only where the
  // app writes.
  const storage = { get: vi.fn(stored), set: vi.fn(async () => undefined) };
  // Does nothing until the app registers its handler, which then takes this place.
  let deliver: (message: PushMessage) => void = () => undefined;
  const push = {
    subscribeToTopic: vi.fn(async () => undefined),
    requestToken: vi.fn(async () => 'token'),
    onMessage: vi.fn(async (handler: (message: PushMessage) => void) => {
      deliver = handler;
    }),
  };
  // The status bar call is refused in every test here, in the shell or out of it, so each start-up
  // has to cope with that failure.
  const screen = {
    lockPortrait: vi.fn(async () => undefined),
    setStatusBarDefault: vi.fn(async () => Promise.reject(new Error('not in a shell'))),
    hideSplash: vi.fn(async () => undefined),
  };
  const overlays = { alert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [MyApp],
    providers: [
      provideZonelessChangeDetection(),
      provideIonic(),
      provideTranslateService({
        loader: {
          provide: TranslateLoader,
          useValue: { getTranslation: () => of({ BACK_BUTTON_TEXT: 'Back' }) },
        },
      }),
      {
        provide: TRANSLATIONS,
        // The token holds a function that promises the translator, not the translator itself,
        // hence the two arrows.
        useFactory: (translate: TranslateService) => async () => translate,
        deps: [TranslateService],
      },
      { provide: Navigation, useValue: navigation },
      { provide: PhoneStorage, useValue: storage },
      {
        provide: PhonePlatform,
        useValue: { ready: async () => 'dom', isNativeShell: () => native, name: () => 'android' },
      },
      { provide: PushMessages, useValue: push },
      { provide: PhoneScreen, useValue: screen },
      { provide: Overlays, useValue: overlays },
      // The first screen is up: the translations held for it come at once.
      { provide: FirstScreen, useValue: { settled: Promise.resolve(), opensOn: vi.fn() } },
      {
        provide: APP_SETTINGS,
        useValue: { ...AppSettings, SHOW_START_WIZARD: showStartWizard },
      },
    ],
  });
  const fixture = TestBed.createComponent(MyApp);
  // The first change detection runs the component's initialisation hooks and draws its template.
  fixture.detectChanges();
  return {
    navigation,
    storage,
    push,
    screen,
    overlays,
    // Looks up "deliver" when called. Returning the variable itself would hand out the empty
    // function it holds if the app registers its handler later.
    receive: (message: PushMessage) => deliver(message),
  };
}

describe('start-up', () => {
  it('makes the dashboard the root before anything else answers', () => {
    // Storage never answers here and settle() is not awaited, so setRoot must have been called by
    // the time startApp returns. Moving that call behind a storage read would fail this test.
    const { navigation } = startApp({ native: false, stored: () => new Promise(() => undefined) });
    expect(navigation.attach).toHaveBeenCalledTimes(1);
    expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
  });

  // Only the boolean false counts as "already shown". The text "false" is a different value, so it
  // still brings the tutorial, just as null does on a fresh installation.
  it.each([
    { stored: null, shown: true, case: 'a fresh installation' },
    { stored: 'false', shown: true, case: 'a text "false"' },
    { stored: false, shown: false, case: 'the flag already written' },
  ])('offers the tutorial on $case: $shown', async ({ stored, shown }) => {
    const { navigation, storage } = startApp({ native: false, stored: async () => stored });
    await settle();
    if (shown) {
      expect(navigation.prefetch).toHaveBeenCalledWith('TutorialPage');
      expect(navigation.presentModal).toHaveBeenCalledWith('TutorialPage', undefined, 'Tutorial');
      // The false written here is the value the third row starts from, so a second start with it
      // would show no tutorial.
      expect(storage.set).toHaveBeenCalledWith('showTutorial', false);
    } else {
      expect(navigation.presentModal).not.toHaveBeenCalled();
      expect(storage.set).not.toHaveBeenCalled();
    }
  });

  // Both values would otherwise bring the tutorial or leave it open, so the setting has to win
  // over storage. Writing nothing leaves the stored flag as it was.
  it.each([null, true])(
    'with the tutorial switched off, shows none and writes nothing (stored %s)',
    async (stored) => {
      const { navigation, storage } = startApp({
        native: false,
        stored: async () => stored,
        showStartWizard: false,
      });
      await settle();
      expect(navigation.presentModal).not.toHaveBeenCalled();
      expect(storage.set).not.toHaveBeenCalled();
    },
  );

  // A failed read is not taken for a fresh installation. As nothing is written either, a later
  // start with working storage can still decide by the stored value.
  it('shows no tutorial and writes nothing when storage cannot answer', async () => {
    const { navigation, storage } = startApp({
      native: false,
      stored: () => Promise.reject(new Error('locked')),
    });
    await settle();
    expect(navigation.presentModal).not.toHaveBeenCalled();
    expect(storage.set).not.toHaveBeenCalled();
  });

  // The status bar's refusal must neither keep the splash from being hidden nor escape as an
  // unhandled rejection, which Vitest reports as an error of the run.
  it('outside the shell asks only for the status bar and the splash, and survives their refusal', async () => {
    const { push, screen } = startApp({ native: false, stored: async () => false });
    await settle();
    expect(push.subscribeToTopic).not.toHaveBeenCalled();
    expect(screen.lockPortrait).not.toHaveBeenCalled();
    expect(screen.setStatusBarDefault).toHaveBeenCalled();
    expect(screen.hideSplash).toHaveBeenCalled();
  });

  // A stored false keeps the tutorial out of the way. The checks cover that each call was made,
  // not the order between them.
  it('inside the shell subscribes to "all", listens and locks portrait', async () => {
    const { push, screen } = startApp({ native: true, stored: async () => false });
    await settle();
    expect(push.subscribeToTopic).toHaveBeenCalledWith('all');
    expect(push.requestToken).toHaveBeenCalled();
    expect(push.onMessage).toHaveBeenCalled();
    expect(screen.lockPortrait).toHaveBeenCalled();
  });
});

describe('push messages', () => {
  // An untapped message becomes an alert, with empty strings for a missing title or text. A tapped
  // one is only logged, even though it carries a title.
  it.each([
    {
      message: { wasTapped: false, notification_title: 'Hello', notification_message: 'New shop' },
      alert: { header: 'Hello', subHeader: 'New shop', buttons: ['Dismiss'] },
      line: 'Received in foreground',
    },
    {
      message: { wasTapped: false },
      alert: { header: '', subHeader: '', buttons: ['Dismiss'] },
      line: 'Received in foreground',
    },
    {
      message: { wasTapped: true, notification_title: 'Hello' },
      alert: null,
      line: 'Received in background',
    },
  ])('$line: alert $alert.header', async ({ message, alert, line }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = startApp({ native: true, stored: async () => false });
    // The handler is registered during start-up, which is asynchronous. A message sent before it
    // has settled could reach the empty function and vanish without a trace.
    await settle();
    app.receive(message);
    expect(log).toHaveBeenCalledWith(line);
    // Checks the count along with the content, so a message shown twice fails as well.
    if (alert) expect(app.overlays.alert).toHaveBeenCalledExactlyOnceWith(alert);
    else expect(app.overlays.alert).not.toHaveBeenCalled();
  });
});

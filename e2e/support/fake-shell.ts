import type { Page } from '@playwright/test';

/** What the fake shell answers for a plugin method; a missing one resolves with nothing. */
export type ShellAnswers = Record<string, Record<string, unknown>>;

export interface ShellCall {
  plugin: string;
  method: string;
  options: unknown;
}

/**
 * Makes the page believe it runs inside the Android (or iOS) shell: Capacitor finds a bridge and
 * plugin headers, and every plugin call lands here. Preferences are kept in localStorage,
 * so a reload in the same profile is a second launch. The position is the browser's, which
 * the journey fixes; the app launcher knows no installed app unless told, and every address
 * handed to it opens; the share sheet hands everything on to the app the person picks.
 */
export async function installFakeShell(
  page: Page,
  answers: ShellAnswers = {},
  platform: 'android' | 'ios' = 'android',
): Promise<void> {
  // Capacitor tells the platforms apart by the bridge each shell puts on the window.
  if (platform === 'ios') {
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>)['webkit'] = {
        messageHandlers: { bridge: { postMessage: () => undefined } },
      };
    });
  }
  await page.addInitScript((configured: ShellAnswers) => {
    const plugins: Record<string, string[]> = {
      FirebaseMessaging: ['subscribeToTopic', 'getToken'],
      ScreenOrientation: ['lock'],
      StatusBar: ['setStyle'],
      SplashScreen: ['hide', 'show'],
      Preferences: ['get', 'set', 'remove'],
      Geolocation: ['getCurrentPosition', 'checkPermissions', 'requestPermissions'],
      AppLauncher: ['canOpenUrl', 'openUrl'],
      Share: ['canShare', 'share'],
      App: ['exitApp'],
    };
    const calls: ShellCall[] = [];
    const listeners: Record<string, ((data: unknown) => void)[]> = {};
    let nextCallbackId = 1;
    const preferenceKey = (options: unknown) =>
      'CapacitorStorage.' + String((options as { key: string }).key);
    const builtIn: Record<string, (options: unknown) => unknown> = {
      'Preferences.get': (options) => ({ value: localStorage.getItem(preferenceKey(options)) }),
      'Preferences.set': (options) =>
        localStorage.setItem(preferenceKey(options), String((options as { value: string }).value)),
      'Preferences.remove': (options) => localStorage.removeItem(preferenceKey(options)),
      'FirebaseMessaging.getToken': () => ({ token: 'fake-token' }),
      // As the plugin answers: a plain record of the reading, or a refusal.
      'Geolocation.getCurrentPosition': () =>
        new Promise((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(
            ({ timestamp, coords }) =>
              resolve({
                timestamp,
                coords: {
                  latitude: coords.latitude,
                  longitude: coords.longitude,
                  accuracy: coords.accuracy,
                  altitude: coords.altitude,
                  altitudeAccuracy: coords.altitudeAccuracy,
                  speed: coords.speed,
                  heading: coords.heading,
                },
              }),
            (error) => reject(new Error(error.message)),
            { timeout: 10_000 },
          ),
        ),
      'AppLauncher.canOpenUrl': () => ({ value: false }),
      'AppLauncher.openUrl': () => ({ completed: true }),
      // As the sheet answers once the person has picked an app to send to.
      'Share.canShare': () => ({ value: true }),
      'Share.share': () => ({ activityType: 'com.example.messages' }),
    };
    const shell = window as unknown as Record<string, unknown>;
    // The iOS shell's bridge, when one was set up first, decides the platform.
    if (!shell['webkit']) shell['androidBridge'] = { postMessage: () => undefined };
    shell['Capacitor'] = {
      PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
        name,
        methods: [
          ...methods.map((method) => ({ name: method, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
          { name: 'removeAllListeners', rtype: 'promise' },
        ],
      })),
      nativePromise(plugin: string, method: string, options: unknown) {
        calls.push({ plugin, method, options });
        const answer = configured[plugin]?.[method];
        if (answer !== undefined) {
          const failure = (answer as { reject?: string }).reject;
          return failure ? Promise.reject(new Error(failure)) : Promise.resolve(answer);
        }
        return Promise.resolve(builtIn[`${plugin}.${method}`]?.(options));
      },
      nativeCallback(
        plugin: string,
        method: string,
        options: unknown,
        callback: (data: unknown) => void,
      ) {
        calls.push({ plugin, method, options });
        if (method === 'addListener') {
          const key = `${plugin}.${(options as { eventName: string }).eventName}`;
          (listeners[key] ??= []).push(callback);
        }
        return String(nextCallbackId++);
      },
    };
    // The bridge gives the App plugin a listener for every document backbutton listener,
    // but only once the app's code has registered that plugin.
    const addDocumentListener = document.addEventListener.bind(document);
    document.addEventListener = (...args: Parameters<typeof document.addEventListener>) => {
      const appPlugin = (shell['Capacitor'] as { Plugins?: Record<string, unknown> }).Plugins?.[
        'App'
      ] as { addListener(eventName: string, listener: () => void): unknown } | undefined;
      if (args[0] === 'backbutton' && appPlugin)
        void appPlugin.addListener('backButton', () => undefined);
      addDocumentListener(...args);
    };
    const emit = (plugin: string, eventName: string, data: unknown) => {
      for (const listener of listeners[`${plugin}.${eventName}`] ?? []) listener(data);
    };
    const fakeShell = {
      calls,
      emit,
      // As the App plugin does: with a listener, the press goes to the web view as the
      // document's backbutton event; without one, the plugin only steps back in the web
      // view's history, which this app never adds to, so nothing happens.
      pressBack() {
        if (!listeners['App.backButton']?.length) return;
        emit('App', 'backButton', { canGoBack: false });
        document.dispatchEvent(new Event('backbutton'));
      },
      listening(plugin: string, eventName: string) {
        return (listeners[`${plugin}.${eventName}`] ?? []).length > 0;
      },
    };
    shell['fakeShell'] = fakeShell;
  }, answers);
}

/** The plugin calls the app has made so far. */
export function shellCalls(page: Page): Promise<ShellCall[]> {
  return page.evaluate(
    () => (window as unknown as { fakeShell: { calls: ShellCall[] } }).fakeShell.calls,
  );
}

/** Resolves once the app listens for the plugin's event, as the shell delivers only then. */
function untilListening(page: Page, plugin: string, eventName: string): Promise<unknown> {
  return page.waitForFunction(
    ([p, e]) =>
      (
        window as unknown as { fakeShell: { listening(p: string, e: string): boolean } }
      ).fakeShell.listening(p!, e!),
    [plugin, eventName],
  );
}

/** Delivers a plugin event, as the shell does when the phone reports one. */
export async function emitShellEvent(page: Page, plugin: string, eventName: string, data: unknown) {
  await untilListening(page, plugin, eventName);
  await page.evaluate(
    ([p, e, d]) =>
      (
        window as unknown as { fakeShell: { emit(p: unknown, e: unknown, d: unknown): void } }
      ).fakeShell.emit(p, e, d),
    [plugin, eventName, data] as const,
  );
}

/**
 * Delivers several plugin events back to back, each in a task of its own, as the shell hands on
 * events that the phone reports together.
 */
export async function emitShellEvents(
  page: Page,
  plugin: string,
  eventName: string,
  data: unknown[],
): Promise<void> {
  await untilListening(page, plugin, eventName);
  await page.evaluate(
    ([p, e, all]) => {
      const shell = window as unknown as {
        fakeShell: { emit(p: unknown, e: unknown, d: unknown): void };
      };
      for (const each of all) setTimeout(() => shell.fakeShell.emit(p, e, each));
    },
    [plugin, eventName, data] as const,
  );
}

interface FakeShellWindow {
  fakeShell?: { pressBack(): void; calls: ShellCall[] };
}

/**
 * Presses the phone's back button, as the Android shell delivers it, once the app listens for
 * it (its App plugin comes after the first screen); needs the fake shell.
 */
export async function pressPhoneBack(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (
      window as unknown as { fakeShell?: { listening(p: string, e: string): boolean } }
    ).fakeShell?.listening('App', 'backButton'),
  );
  await page.evaluate(() => {
    const shell = (window as FakeShellWindow).fakeShell;
    if (!shell) throw new Error('pressPhoneBack needs installFakeShell');
    shell.pressBack();
  });
}

/** True once the app has asked the shell to close it. */
export async function appHasLeft(page: Page): Promise<boolean> {
  const calls = await shellCalls(page);
  return calls.some(({ plugin, method }) => plugin === 'App' && method === 'exitApp');
}

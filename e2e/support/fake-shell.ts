import type { Page } from '@playwright/test';

/** What the fake shell answers for a plugin method; a missing one resolves with nothing. */
export type ShellAnswers = Record<string, Record<string, unknown>>;

export interface ShellCall {
  plugin: string;
  method: string;
  options: unknown;
}

/**
 * Makes the page believe it runs inside the Android (or iOS) shell: Capacitor finds a bridge
 * and plugin headers, and every plugin call lands here. Preferences are kept in localStorage,
 * so a reload in the same profile is a second launch.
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
    };
    const shell = window as unknown as Record<string, unknown>;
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
    shell['fakeShell'] = {
      calls,
      emit(plugin: string, eventName: string, data: unknown) {
        for (const listener of listeners[`${plugin}.${eventName}`] ?? []) listener(data);
      },
      listening(plugin: string, eventName: string) {
        return (listeners[`${plugin}.${eventName}`] ?? []).length > 0;
      },
    };
  }, answers);
}

/** The plugin calls the app has made so far. */
export function shellCalls(page: Page): Promise<ShellCall[]> {
  return page.evaluate(
    () => (window as unknown as { fakeShell: { calls: ShellCall[] } }).fakeShell.calls,
  );
}

/** Delivers a plugin event, as the shell does when the phone reports one. */
export async function emitShellEvent(page: Page, plugin: string, eventName: string, data: unknown) {
  await page.waitForFunction(
    ([p, e]) =>
      (
        window as unknown as { fakeShell: { listening(p: string, e: string): boolean } }
      ).fakeShell.listening(p!, e!),
    [plugin, eventName],
  );
  await page.evaluate(
    ([p, e, d]) =>
      (
        window as unknown as { fakeShell: { emit(p: unknown, e: unknown, d: unknown): void } }
      ).fakeShell.emit(p, e, d),
    [plugin, eventName, data] as const,
  );
}

/** Presses the phone's back button, as the Android shell reports it. */
export async function pressPhoneBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

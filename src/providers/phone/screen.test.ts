/*
 * Checks that the screen calls reach their plugins inside the shell and touch nothing in a
 * browser. Fake loaders note each fetch in `loaded`, and fake plugins note each call in `calls`,
 * so the two can be told apart.
 */
import { TestBed } from '@angular/core/testing';
import { PhonePlatform } from './platform';
import { PhoneScreen, SCREEN_ORIENTATION, SPLASH_SCREEN, STATUS_BAR } from './screen';

describe('PhoneScreen', () => {
  const phone = (inShell: boolean) => {
    const calls: string[] = [];
    const loaded: string[] = [];
    const plugin = <P>(name: string, value: P) => ({
      provide:
        name === 'orientation' ? SCREEN_ORIENTATION : name === 'bar' ? STATUS_BAR : SPLASH_SCREEN,
      // The name is noted when the loader is called, not when it is injected, because PhoneScreen
      // injects all three loaders whatever the platform.
      useValue: async () => {
        loaded.push(name);
        return { plugin: value };
      },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: PhonePlatform, useValue: { isNativeShell: () => inShell } },
        plugin('orientation', {
          lock: async (options: object) => calls.push(JSON.stringify(options)),
        }),
        plugin('bar', {
          statusBar: { setStyle: async (options: object) => calls.push(JSON.stringify(options)) },
          light: 'LIGHT',
        }),
        plugin('splash', { hide: async () => calls.push('hide') }),
      ],
    });
    // PhoneScreen reads `isNativeShell` once, while it is constructed, so the platform has to be
    // provided before this injection.
    return { screen: TestBed.inject(PhoneScreen), calls, loaded };
  };

  it('in the shell, locks portrait, sets the light style and hides the splash', async () => {
    const { screen, calls } = phone(true);
    await screen.lockPortrait();
    await screen.setStatusBarDefault();
    await screen.hideSplash();
    // One shared list also fixes the order of the calls. `LIGHT` comes from the record beside the
    // status bar, which shows that the style is taken from there.
    expect(calls).toEqual(['{"orientation":"portrait"}', '{"style":"LIGHT"}', 'hide']);
  });

  it('in a browser, where they have no effect, fetches none of the plugins', async () => {
    const { screen, calls, loaded } = phone(false);
    await screen.lockPortrait();
    await screen.setStatusBarDefault();
    await screen.hideSplash();
    // The stricter of the two checks: a plugin could be fetched and then left uncalled, which
    // would still cost the browser a download.
    expect(loaded).toEqual([]);
    expect(calls).toEqual([]);
  });
});

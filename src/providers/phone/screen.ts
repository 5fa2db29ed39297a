import { Injectable, inject } from '@angular/core';
import { phonePlugin } from './phone-plugin';
import { PhonePlatform } from './platform';

/** The shell's orientation lock. */
export const SCREEN_ORIENTATION = phonePlugin(
  'SCREEN_ORIENTATION',
  () => import('@capacitor/screen-orientation'),
  (m) => m.ScreenOrientation,
);

/** The shell's status bar, with the plugin's styles. */
export const STATUS_BAR = phonePlugin(
  'STATUS_BAR',
  () => import('@capacitor/status-bar'),
  (m) => ({ statusBar: m.StatusBar, light: m.Style.Light }),
);

/** The shell's launch splash. */
export const SPLASH_SCREEN = phonePlugin(
  'SPLASH_SCREEN',
  () => import('@capacitor/splash-screen'),
  (m) => m.SplashScreen,
);

/**
 * Orientation, status bar and launch splash. Outside the shell these have no effect, so a
 * browser does not fetch their plugins at start.
 */
@Injectable({ providedIn: 'root' })
export class PhoneScreen {
  private readonly inShell = inject(PhonePlatform).isNativeShell();
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splash = inject(SPLASH_SCREEN);

  async lockPortrait(): Promise<void> {
    if (!this.inShell) return;
    const { plugin } = await this.orientation();
    await plugin.lock({ orientation: 'portrait' });
  }

  /** Dark status bar content, for a light background. */
  async setStatusBarDefault(): Promise<void> {
    if (!this.inShell) return;
    const { plugin } = await this.statusBar();
    await plugin.statusBar.setStyle({ style: plugin.light });
  }

  async hideSplash(): Promise<void> {
    if (!this.inShell) return;
    const { plugin } = await this.splash();
    await plugin.hide();
  }
}

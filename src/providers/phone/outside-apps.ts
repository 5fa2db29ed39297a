import { Injectable, inject } from '@angular/core';
import { phonePlugin } from './phone-plugin';
import { PhonePlatform } from './platform';

/** The shell's app launcher. */
export const APP_LAUNCHER = phonePlugin(
  'APP_LAUNCHER',
  () => import('@capacitor/app-launcher'),
  (m) => m.AppLauncher,
);

/**
 * The one way the app opens anything outside itself: the phone's system browser, or the app
 * that owns an address's scheme. Nothing here reports back to the caller; failures are logged.
 */
@Injectable({ providedIn: 'root' })
export class OutsideApps {
  private readonly platform = inject(PhonePlatform);
  private readonly plugin = inject(APP_LAUNCHER);

  /**
   * Hands `address` to the phone's system, outside the app; in a browser, a new tab.
   * Resolves true once handed over, false when the system would not take it.
   */
  async openInSystem(address: string): Promise<boolean> {
    try {
      if (!this.platform.isNativeShell()) {
        window.open(address, '_blank', 'noopener');
        return true;
      }
      const { plugin: launcher } = await this.plugin();
      const { completed } = await launcher.openUrl({ url: address });
      if (completed === false) throw new Error('no app takes the address');
      return true;
    } catch (error) {
      console.error('Could not open ' + address, error);
      return false;
    }
  }

  /** True when the app named by an iOS scheme or an Android package is installed. */
  async isInstalled(probe: string): Promise<boolean> {
    try {
      const { plugin: launcher } = await this.plugin();
      return (await launcher.canOpenUrl({ url: probe })).value === true;
    } catch {
      return false;
    }
  }

  /**
   * Opens `appAddress` + key in the outside app when it is installed, else `webAddress` + key
   * in the system browser; off iOS and Android, the web address at once, without a check.
   * The key goes in as one encoded path segment, so a stored value can open nothing else.
   */
  async launchExternalApp(
    iosScheme: string,
    androidPackage: string,
    appAddress: string,
    webAddress: string,
    key: string,
  ): Promise<void> {
    const segment = encodeURIComponent(key);
    const platform = this.platform.name();
    if (platform === 'other') {
      await this.openInSystem(webAddress + segment);
      return;
    }
    const installed = await this.isInstalled(platform === 'ios' ? iosScheme : androidPackage);
    await this.openInSystem((installed ? appAddress : webAddress) + segment);
  }
}

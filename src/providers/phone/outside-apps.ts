import { Injectable, inject } from '@angular/core';
import { PhonePlatform } from './platform';

/**
 * The one way the app opens anything outside itself: the phone's system browser, or the app
 * that owns an address's scheme. Nothing here reports back to the caller; failures are logged.
 */
@Injectable({ providedIn: 'root' })
export class OutsideApps {
  private readonly platform = inject(PhonePlatform);
  // The plugin proxy answers every property, `then` included, so it travels inside a record.
  private readonly plugin = () =>
    import('@capacitor/app-launcher').then((m) => ({ launcher: m.AppLauncher }));

  /** Hands `address` to the phone's system, outside the app; in a browser, a new tab. */
  async openInSystem(address: string): Promise<void> {
    try {
      if (!this.platform.isNativeShell()) {
        window.open(address, '_blank', 'noopener');
        return;
      }
      const { launcher } = await this.plugin();
      await launcher.openUrl({ url: address });
    } catch (error) {
      console.error('Could not open ' + address, error);
    }
  }

  /** True when the app named by an iOS scheme or an Android package is installed. */
  async isInstalled(probe: string): Promise<boolean> {
    try {
      const { launcher } = await this.plugin();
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
    if (platform === 'other') return this.openInSystem(webAddress + segment);
    const installed = await this.isInstalled(platform === 'ios' ? iosScheme : androidPackage);
    return this.openInSystem((installed ? appAddress : webAddress) + segment);
  }
}

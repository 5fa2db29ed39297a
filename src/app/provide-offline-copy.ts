import { EnvironmentProviders, inject, isDevMode, provideAppInitializer } from '@angular/core';
import { FirstScreen } from '../providers/first-screen/first-screen';
import { PhonePlatform } from '../providers/phone/platform';
import { APP_SETTINGS } from '../providers/services/app-settings/app-settings';
import { whenIdle } from '../providers/timing/when-idle';

/** The worker `@angular/service-worker` builds from ngsw-config.json. */
const WORKER = 'ngsw-worker.js';

/**
 * The web build's offline copy: Angular's service worker keeps the app's files and the demo
 * data, so that a second visit starts without the network, and fetches a new build when one
 * ships. It is registered once the first screen is up and the page is idle, as its first
 * download of every file would otherwise share the network with that screen's picture.
 * The phone shells carry the app's files themselves: their build has no worker, and none is
 * registered there. Registered here rather than through the package's client, whose code
 * (updates, push) nothing uses and every launch would load before the first screen.
 */
export function provideOfflineCopy(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const wanted =
      inject(APP_SETTINGS).OFFLINE_COPY &&
      !inject(PhonePlatform).isNativeShell() &&
      // `npm start` serves no worker: only production builds have one.
      !isDevMode() &&
      'serviceWorker' in navigator;
    if (!wanted) return;
    void inject(FirstScreen).settled.then(() =>
      whenIdle(() => {
        navigator.serviceWorker
          .register(WORKER)
          .catch((error: unknown) => console.error('The offline copy could not be set up', error));
      }),
    );
  });
}

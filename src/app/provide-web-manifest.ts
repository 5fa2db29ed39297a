import { DOCUMENT, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { FirstScreen } from '../providers/first-screen/first-screen';
import { PhonePlatform } from '../providers/phone/platform';

/** The web build's manifest: its name, colours and the icons it is installed with. */
const WEB_MANIFEST = 'manifest.webmanifest';

/**
 * Names the web build's manifest once the first screen is up: a browser fetches the manifest
 * and its icons as soon as the page names it, and they would share the network with that
 * screen's code and picture. The phone shells are installed already and name none.
 */
export function provideWebManifest(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (inject(PhonePlatform).isNativeShell()) return;
    const document = inject(DOCUMENT);
    void inject(FirstScreen).settled.then(() => {
      const link = document.createElement('link');
      link.rel = 'manifest';
      link.href = WEB_MANIFEST;
      document.head.append(link);
    });
  });
}

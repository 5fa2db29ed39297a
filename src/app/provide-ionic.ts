import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/** The kit's settings, with its Angular switches. */
export type IonicSettings = IonicConfig & { useSetInputAPI?: boolean };

/**
 * The kit's start-up as `provideIonicAngular` does it, without the router's input binder and
 * the modal and popover controllers it also registers: their code (the router, both overlay
 * elements) would ship in `main`, although pages open in `ion-nav` and overlays through
 * `Overlays`, each on first use.
 */
export function provideIonic(settings: IonicSettings = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    provideAppInitializer(() => {
      // The kit hides elements it takes for unhydrated unless told they are defined here.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(settings);
    }),
    AngularDelegate,
  ]);
}

import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import {
  type AnimationBuilder,
  type IonicConfig,
  initialize,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';

/** The kit's settings, with its Angular switches. */
export type IonicSettings = IonicConfig & { useSetInputAPI?: boolean };

/**
 * The kit's own slide between pages for the look in use. Given to it up front, as the kit
 * would otherwise ask for a module holding it on the first push, which then waits a round trip
 * before it starts; the code of both is in the app's first bundle already.
 */
export const pageSlide: AnimationBuilder = (
  base: HTMLElement,
  options: Parameters<typeof mdTransitionAnimation>[1],
) => (options.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(base, options);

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
      initialize({ navAnimation: pageSlide, ...settings });
    }),
    AngularDelegate,
  ]);
}

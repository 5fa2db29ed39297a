import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

export type PlatformName = 'ios' | 'android' | 'other';

/** Which phone the app runs on, and whether the native shell hosts it. */
@Injectable({ providedIn: 'root' })
export class PhonePlatform {
  private readonly ionic = inject(Platform);

  /** Resolves once the shell has started and its plugins can be called. */
  ready(): Promise<unknown> {
    return this.ionic.ready();
  }

  /** True inside the Android or iOS shell; false in a desktop or phone browser. */
  isNativeShell(): boolean {
    return Capacitor.isNativePlatform();
  }

  name(): PlatformName {
    const platform = Capacitor.getPlatform();
    return platform === 'ios' || platform === 'android' ? platform : 'other';
  }
}

import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Orientation, status bar and launch splash. Outside the shell these have no effect. */
@Injectable({ providedIn: 'root' })
export class PhoneScreen {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  /** Dark status bar content, for a light background. */
  async setStatusBarDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Light });
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }
}

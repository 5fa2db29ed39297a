import { Injectable, inject } from '@angular/core';
import { Navigation } from '../navigation/navigation';
import { PhoneStorage } from '../phone/storage';
import { APP_SETTINGS } from '../services/app-settings/app-settings';
import { FirstScreen } from './first-screen';

const TUTORIAL_FLAG = 'showTutorial';

/**
 * Whether this launch offers the tutorial, read from the phone as the app starts. A first run
 * then asks for the tutorial's code and its first picture at once, beside the shell's own.
 */
@Injectable({ providedIn: 'root' })
export class FirstRun {
  private readonly storage = inject(PhoneStorage);
  private readonly settings = inject(APP_SETTINGS);
  private readonly firstScreen = inject(FirstScreen);
  private readonly navigation = inject(Navigation);
  private decided?: Promise<boolean>;

  /**
   * True when this launch offers the tutorial: it is switched on and the flag is anything but
   * false. False too when the storage cannot answer.
   */
  offersTutorial(): Promise<boolean> {
    return (this.decided ??= this.decide());
  }

  /** Notes that the tutorial has been offered, so that no later launch offers it. */
  markOffered(): Promise<void> {
    return this.storage.set(TUTORIAL_FLAG, false);
  }

  private async decide(): Promise<boolean> {
    const offered = await this.storage.get(TUTORIAL_FLAG).then(
      (stored) => this.settings.SHOW_START_WIZARD && stored !== false,
      () => false,
    );
    if (offered) this.navigation.prefetch('TutorialPage');
    this.firstScreen.opensOn(offered ? 'tutorial' : 'dashboard');
    return offered;
  }
}

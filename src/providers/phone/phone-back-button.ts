import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { phonePlugin } from './phone-plugin';

/** The shell's App plugin, which hands the back key to the web view and closes the app. */
export const APP = phonePlugin(
  'APP',
  () => import('@capacitor/app'),
  (m) => m.App,
);

/** Runs the handler given next in priority, for a handler that lets a press through. */
export type BackButtonHandler = (processNextHandler: () => void) => void;

/** Below every other handler: a press nobody takes leaves the app, as Android users expect. */
const LEAVE_APP_PRIORITY = Number.MIN_SAFE_INTEGER;

/** The phone's back button: of all handlers, only the one with the highest priority runs. */
@Injectable({ providedIn: 'root' })
export class PhoneBackButton {
  private readonly platform = inject(Platform);
  private readonly priorities: number[] = [];

  constructor() {
    if (!Capacitor.isNativePlatform()) return;
    const app = inject(APP);
    // The Android shell hands the key to the web view only while the App plugin has a
    // listener; it then fires the document's backbutton event, which Ionic dispatches by
    // priority to the handlers registered here.
    void app().then(({ plugin }) => plugin.addListener('backButton', () => undefined));
    this.register(LEAVE_APP_PRIORITY, () => void app().then(({ plugin }) => plugin.exitApp()));
  }

  /** Registers a handler; the returned function unregisters it. */
  register(priority: number, handler: BackButtonHandler): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    this.priorities.push(priority);
    let registered = true;
    return () => {
      if (!registered) return;
      registered = false;
      subscription.unsubscribe();
      this.priorities.splice(this.priorities.indexOf(priority), 1);
    };
  }

  /** Whether a handler registered here outranks the given priority, so a press would go to it. */
  isHeldAbove(priority: number): boolean {
    return this.priorities.some((registered) => registered > priority);
  }
}

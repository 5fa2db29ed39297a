import { Injectable, inject } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';
import { Overlays } from '../overlays/overlays';
import { PhoneBackButton } from '../phone/phone-back-button';
import { afterNextPaint } from '../timing/when-idle';

export type { LoadingOptions };

/** An overlay made by `LoadingOverlay.create`; neither call ever fails its caller. */
export interface OverlayHandle {
  /** Shows the overlay, unless it has already been dismissed. */
  present(): Promise<void>;
  /** Takes the overlay down, or keeps it from ever showing; later calls do nothing. */
  dismiss(): Promise<void>;
}

/** Above the navigation stack's pop, so a pending load swallows the press. */
const BACK_BUTTON_PRIORITY = 10;

/** The "Please wait..." overlay pages show while they wait for data. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly overlays = inject(Overlays);
  private readonly backButton = inject(PhoneBackButton);

  /** Makes an overlay with the kit's options; it shows only once presented. */
  create(options: LoadingOptions): OverlayHandle {
    const loading = this.overlays.loading(options).then(
      (element) => this.swallowBackButtonWhileShown(element),
      (error: unknown) => {
        console.error('Could not create the loading overlay', error);
        return undefined;
      },
    );
    return overlayHandle(loading);
  }

  private swallowBackButtonWhileShown(loading: HTMLIonLoadingElement): ShownOverlay {
    let unregister: (() => void) | undefined;
    const letGo = () => {
      unregister?.();
      unregister = undefined;
    };
    loading.addEventListener('ionLoadingWillPresent', () => {
      unregister = this.backButton.register(BACK_BUTTON_PRIORITY, () =>
        console.log('back button pressed'),
      );
    });
    loading.addEventListener('ionLoadingDidDismiss', letGo);
    return { element: loading, letGo };
  }
}

/** The kit's element, and how to release the back button before the kit has finished. */
interface ShownOverlay {
  element: HTMLIonLoadingElement;
  letGo: () => void;
}

/**
 * The kit makes its element asynchronously, so a page may dismiss before the element
 * exists or while it is still appearing: dismissal wins, and the overlay never stays up.
 */
function overlayHandle(loading: Promise<ShownOverlay | undefined>): OverlayHandle {
  let dismissed = false;
  return {
    async present() {
      const shown = await loading;
      if (!shown || dismissed) return;
      await shown.element.present().catch((error: unknown) => {
        console.error('Could not show the loading overlay', error);
      });
    },
    async dismiss() {
      if (dismissed) return;
      dismissed = true;
      const shown = await loading;
      if (!shown) return;
      const { element, letGo } = shown;
      // Hidden now, the overlay lets the page be used.
      element.style.visibility = 'hidden';
      letGo();
      // Reading its animations works out every style on the page: in the frame that draws
      // what came, that was a style pass of its own. Once that frame is painted it is cheap.
      await new Promise((resolve) => afterNextPaint(() => resolve(undefined)));
      try {
        comeDownAtOnce(element);
        // One never shown is only removed.
        if (!(await element.dismiss())) element.remove();
      } catch (error) {
        console.error('Could not take down the loading overlay', error);
      }
    },
  };
}

/**
 * The kit plays its whole entrance before it starts the exit, and animates the exit too:
 * data that came early kept the page covered for half a second, a second on a slow phone.
 * Its entrance is run to the end so the kit can tidy up, with no exit to play.
 */
function comeDownAtOnce(element: HTMLIonLoadingElement): void {
  element.animated = false;
  for (const animation of element.getAnimations({ subtree: true })) animation.finish();
}

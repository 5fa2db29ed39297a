import { ChangeDetectionStrategy, Component, ElementRef, Injector, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { BackLabel } from '../../providers/navigation/back-label';
import { Navigation } from '../../providers/navigation/navigation';

/**
 * The kit's back button. The kit's own Angular wrapper adds only the router's back navigation,
 * and would bring the router into `main` with it. Its tap goes back through the app's
 * navigation, as the phone's back key does, rather than the kit's own pop of the `ion-nav`: a
 * tap and a key press a moment apart then take away one page, not two.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content />',
  // The label is the one translated text: it says its own language, read when the button is
  // drawn, as the kit reads the label then.
  host: { '[attr.lang]': 'language' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarBackButton {
  protected readonly language = inject(BackLabel).language();

  constructor() {
    defineCustomElement();
    const injector = inject(Injector);
    // At the button itself, a capturing listener runs before the kit's own. The navigation is
    // the shell's, reached at the tap, so a page stands without it until then.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener(
      'click',
      (event) => {
        event.stopImmediatePropagation();
        injector.get(Navigation).back('arrow');
      },
      { capture: true },
    );
  }
}

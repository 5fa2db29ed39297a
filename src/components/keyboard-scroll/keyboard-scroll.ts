import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * A page with nothing to tap: its scrolling area takes keyboard focus, so the arrow keys
 * scroll it for someone without a pointer.
 */
@Directive({ selector: 'ion-content[keyboardScroll]' })
export class KeyboardScroll {
  constructor() {
    const content = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void content.getScrollElement().then((scroller) => (scroller.tabIndex = 0));
    });
  }
}

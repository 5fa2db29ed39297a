import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { chevronDown, chevronForward, chevronUp } from 'ionicons/icons';

/**
 * A row that may fold a block out and back in (open or closed; `undefined` for a row that
 * does not fold): its button tells assistive technology whether the block is open, and an
 * arrow down or up stands where a row's forward chevron would.
 */
@Directive({ selector: 'ion-item[foldOpen]' })
export class FoldToggle {
  readonly foldOpen = input.required<boolean | undefined>();

  constructor() {
    const item = inject<ElementRef<HTMLIonItemElement>>(ElementRef).nativeElement;
    effect(() => {
      const open = this.foldOpen();
      const folds = open !== undefined;
      item.detail = folds ? true : undefined;
      item.detailIcon = folds ? (open ? chevronUp : chevronDown) : chevronForward;
      // The item draws its own button, in a later frame when it is new; the state belongs
      // on that button, as the kit's accordion puts it there too.
      onItemButton(item, (button) => {
        if (folds) button.setAttribute('aria-expanded', String(open));
        else button.removeAttribute('aria-expanded');
      });
    });
  }
}

/** How many frames a new item may take to draw its button. */
const FRAMES_TO_DRAW = 10;

function onItemButton(item: HTMLElement, act: (button: HTMLButtonElement) => void, frame = 0) {
  const button = item.shadowRoot?.querySelector('button');
  if (button) act(button);
  else if (frame < FRAMES_TO_DRAW) requestAnimationFrame(() => onItemButton(item, act, frame + 1));
}

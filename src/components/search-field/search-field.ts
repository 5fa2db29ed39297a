import { Component, ElementRef, input, output, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle, search } from 'ionicons/icons';

/**
 * A search field with a name of its own and a clear button a thumb can hit: the kit's field
 * names its input "search text" whatever it searches, and its clear button "reset". The
 * input keeps its own text; nothing writes it back on each keystroke.
 */
@Component({
  selector: 'search-field',
  imports: [IonIcon],
  template: `<label class="field">
    <span class="visually-hidden">{{ label() }}</span>
    <ion-icon class="glass" name="search" aria-hidden="true"></ion-icon>
    <input
      #field
      type="search"
      inputmode="search"
      enterkeyhint="search"
      autocomplete="off"
      autocapitalize="off"
      spellcheck="false"
      [placeholder]="placeholder()"
      (input)="typed(field.value)"
      (keydown.escape)="clear()"
    />
    @if (hasText()) {
      <button type="button" class="clear" [attr.aria-label]="'Clear ' + label()" (click)="clear()">
        <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
      </button>
    }
  </label>`,
  styleUrl: './search-field.scss',
})
export class SearchField {
  /** What the field searches, said by assistive technology ("Search the shops"). */
  readonly label = input.required<string>();
  readonly placeholder = input('');
  /** The text in the field, at each change. */
  readonly searched = output<string>();
  protected readonly hasText = signal(false);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  constructor() {
    addIcons({ search, 'close-circle': closeCircle });
  }

  /** Empties the field and leaves the focus in it, ready for the next search. */
  clear(): void {
    const field = this.field().nativeElement;
    field.value = '';
    this.typed('');
    field.focus();
  }

  protected typed(text: string): void {
    this.hasText.set(text !== '');
    this.searched.emit(text);
  }
}

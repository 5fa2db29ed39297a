import { Injectable, signal } from '@angular/core';

/**
 * The language of the back button's label when a translation table gave it. Only that label
 * is translated, so it carries the table's language and the document stays English.
 */
@Injectable({ providedIn: 'root' })
export class BackLabel {
  readonly language = signal<string | undefined>(undefined);
}

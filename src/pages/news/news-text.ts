import {
  Component,
  DestroyRef,
  ElementRef,
  SecurityContext,
  effect,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { loneLinks } from './lone-links';
import { SHOWN_LENGTH, shownPieces } from './shown-markup';

/** Time one task may spend on pieces before it hands the screen back. */
const TASK_BUDGET_MS = 3;

// Grouped by hand: the first toLocaleString of a page loads the locale data, a tenth of a
// second under a slow CPU.
const count = (characters: number) => String(characters).replace(/\B(?=(\d{3})+$)/g, ',');

/** What the card says in place of the part of a long text it leaves out. */
export const leftOutNotice = (leftOut: number, length: number) =>
  `The rest of this news (${count(leftOut)} of its ${count(length)} characters) is not ` +
  `shown: the app shows the first ${count(SHOWN_LENGTH)} characters of a news text.`;

/**
 * A news text from the database: every piece goes through Angular's own HTML sanitiser, as
 * `[innerHTML]` would, so scripts, handlers, unsafe addresses, frames, forms and styles are
 * gone. The text is read and added in short tasks after the tap, a few pieces each.
 */
@Component({ selector: 'news-text', template: '', host: { class: 'description' } })
export class NewsText {
  readonly markup = input.required<string>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private pending?: ReturnType<typeof setTimeout>;

  constructor() {
    effect(() => this.render(this.markup()));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pending));
  }

  private render(markup: string): void {
    clearTimeout(this.pending);
    this.host.replaceChildren();
    let started = 0;
    const pieces = shownPieces(markup, () => performance.now() - started >= TASK_BUDGET_MS);
    const addPieces = () => {
      started = performance.now();
      do {
        const next = pieces.next();
        if (next.done) {
          if (next.value.leftOut > 0) this.addNotice(next.value.leftOut, markup.length);
          for (const link of loneLinks(this.host)) link.classList.add('lone-link');
          return;
        }
        if (next.value) this.host.insertAdjacentHTML('beforeend', this.clean(next.value));
      } while (performance.now() - started < TASK_BUDGET_MS);
      this.pending = setTimeout(addPieces);
    };
    // In a task of its own, after the tap's.
    this.pending = setTimeout(addPieces);
  }

  /** The piece as the sanitiser leaves it; nothing of one it cannot make steady. */
  private clean(piece: string): string {
    try {
      return this.sanitizer.sanitize(SecurityContext.HTML, piece) ?? '';
    } catch {
      return '';
    }
  }

  private addNotice(leftOut: number, length: number): void {
    const notice = this.host.ownerDocument.createElement('p');
    notice.className = 'left-out';
    notice.textContent = leftOutNotice(leftOut, length);
    this.host.append(notice);
  }
}

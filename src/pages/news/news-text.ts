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

/** Markup cleaned and added in one task; a long text takes several, so no task is long. */
const PIECE_LENGTH = 600;
/** Time one task may spend on pieces before it hands the screen back. */
const TASK_BUDGET_MS = 3;

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The markup cut at its top-level nodes into pieces of about PIECE_LENGTH characters. The
 * parse is inert (nothing in it runs or loads); each piece is still untrusted markup.
 */
export function markupPieces(markup: string): string[] {
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  const pieces: string[] = [];
  let piece = '';
  for (const node of body.childNodes) {
    if (node instanceof Element) piece += node.outerHTML;
    else if (node instanceof Text) piece += escapeText(node.data);
    if (piece.length >= PIECE_LENGTH) {
      pieces.push(piece);
      piece = '';
    }
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/**
 * A news text from the database: every piece goes through Angular's own HTML sanitiser, as
 * `[innerHTML]` would, so scripts, handlers, unsafe addresses, frames, forms and styles are
 * gone. The text follows the tap in short tasks, a few pieces each.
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
    // Each step in a task of its own, after the tap's: cutting the text, then its pieces.
    let pieces: string[] = [];
    const addPieces = () => {
      const started = performance.now();
      while (pieces.length > 0 && performance.now() - started < TASK_BUDGET_MS) {
        const clean = this.sanitizer.sanitize(SecurityContext.HTML, pieces.shift()!) ?? '';
        this.host.insertAdjacentHTML('beforeend', clean);
      }
      if (pieces.length > 0) this.pending = setTimeout(addPieces);
    };
    this.pending = setTimeout(() => {
      pieces = markupPieces(markup);
      this.pending = setTimeout(addPieces);
    });
  }
}

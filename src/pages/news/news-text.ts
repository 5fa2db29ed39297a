import { Component, DestroyRef, ElementRef, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { afterNextPaint } from '../../providers/timing/when-idle';
import { cleanMarkup } from './clean-markup';
import { standsAsBlock } from './batch-block';
import { BATCH_BUDGET_MS, FIRST_BATCH_LENGTH, nextBatchLength } from './batch-length';
import { loneLinks } from './lone-links';
import { type MarkupReading, SHOWN_LENGTH, shownPieces } from './shown-markup';

// Grouped by hand: the first toLocaleString of a page loads the locale data, a tenth of a
// second under a slow CPU.
const count = (characters: number) => String(characters).replace(/\B(?=(\d{3})+$)/g, ',');

/** What the card says in place of the part of a long text it leaves out. */
export const leftOutNotice = (leftOut: number, length: number) =>
  `The rest of this news (${count(leftOut)} of its ${count(length)} characters) is not ` +
  `shown: the app shows the first ${count(SHOWN_LENGTH)} characters of a news text.`;

/**
 * A news text from the database: every batch of pieces goes through Angular's own HTML
 * sanitiser, as `[innerHTML]` would, so scripts, handlers, unsafe addresses, frames, forms and
 * styles are gone. The text is read and added in batches after the tap, one a frame, each as
 * long as the last one's cost with its style and layout allows.
 */
@Component({ selector: 'news-text', template: '', host: { class: 'description' } })
export class NewsText {
  readonly markup = input.required<string>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private stopPending = () => undefined as void;

  constructor() {
    effect(() => this.render(this.markup()));
    inject(DestroyRef).onDestroy(() => this.stopPending());
  }

  private render(markup: string): void {
    this.stopPending();
    this.host.replaceChildren();
    let started = 0;
    let batchLength = FIRST_BATCH_LENGTH;
    const due = () => performance.now() - started >= BATCH_BUDGET_MS;
    const pieces = shownPieces(markup, due);
    const addBatch = () => {
      started = performance.now();
      const batch: string[] = [];
      let length = 0;
      let next: IteratorResult<string, MarkupReading>;
      do {
        next = pieces.next();
        if (!next.done && next.value) {
          batch.push(next.value);
          length += next.value.length;
        }
      } while (!next.done && length < batchLength && !due());
      if (batch.length) this.add(cleanMarkup(this.sanitizer, batch));
      if (next.done) {
        if (next.value.leftOut > 0) this.addNotice(next.value.leftOut, markup.length);
        for (const link of loneLinks(this.host)) link.classList.add('lone-link');
        return;
      }
      // The batch's style and layout, here in its own task where they count in its cost,
      // rather than in the next frame with the painting.
      this.host.getBoundingClientRect();
      batchLength = nextBatchLength(length, performance.now() - started);
      this.stopPending = afterNextPaint(addBatch);
    };
    // The card opens in the tap's frame; its text starts in the next.
    this.stopPending = afterNextPaint(addBatch);
  }

  /**
   * A batch at the end of the text, in a block of its own where that lays out alike; a name
   * of ours the sanitiser lets no text use.
   */
  private add(markup: string): void {
    const batch = this.host.ownerDocument.createElement('news-batch');
    batch.insertAdjacentHTML('beforeend', markup);
    if (standsAsBlock(batch)) this.host.append(batch);
    else this.host.append(...batch.childNodes);
  }

  private addNotice(leftOut: number, length: number): void {
    const notice = this.host.ownerDocument.createElement('p');
    notice.className = 'left-out';
    notice.textContent = leftOutNotice(leftOut, length);
    this.host.append(notice);
  }
}

import { Component, DestroyRef, ElementRef, afterNextRender, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { stepAfterPaints, whenIdle } from '../../providers/timing/when-idle';
import { cleanMarkup } from './clean-markup';

/**
 * What an editor's news text holds, a kind a step. The browser's first layout of each (a
 * heading's size, bold, italics, a link, a list's markers, a table) sets up its fonts and
 * code once a page, 10–25 ms each under a slow CPU, as does the sanitiser's first pass: all
 * of it would fall in one batch of the first text tapped open.
 */
const SAMPLES = [
  '<p>Coffee &amp; more</p>',
  '<h3>Coffee</h3>',
  '<p><b>Coffee</b></p>',
  '<p><i>Coffee</i></p>',
  '<p><a href="https://www.quillo.ro/">Coffee</a></p>',
  '<ul><li>Coffee</li></ul>',
  '<table><tr><td>Coffee</td></tr></table>',
];

/**
 * Lays out, unseen, a sample of each kind of news text once the page is idle, a frame each,
 * and leaves nothing behind. Sits in a card, so the samples take the texts' own fonts.
 */
@Component({
  selector: 'news-warm-up',
  template: '',
  host: { class: 'description', 'aria-hidden': 'true' },
})
export class NewsWarmUp {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  constructor() {
    let stop: (() => void) | undefined;
    let gone = false;
    afterNextRender(() => whenIdle(() => (stop = gone ? undefined : this.steps())));
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      stop?.();
    });
  }

  private steps(): () => void {
    return stepAfterPaints([
      ...SAMPLES.map((sample) => () => {
        this.host.insertAdjacentHTML('beforeend', cleanMarkup(this.sanitizer, [sample]));
        this.host.getBoundingClientRect();
      }),
      () => this.host.replaceChildren(),
    ]);
  }
}

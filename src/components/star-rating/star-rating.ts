import { Component, OnInit, computed, forwardRef, input, signal } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular';
import { star, starHalf, starOutline } from 'ionicons/icons';
import {
  DEFAULT_MAX,
  type Rating,
  keyStep,
  rateTo,
  readFlag,
  readMax,
  starIcon,
} from './star-rules';

/**
 * The kit's outline glyphs draw their strokes by the styles its icon element gives them: a
 * mask has none, so each glyph carries them.
 */
const GLYPH_STYLE =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}' +
  '.ionicon-stroke-width{stroke-width:32px}</style>';

const withStyle = (svg: string) => svg.replace(/(<svg[^>]*>)/, `$1${GLYPH_STYLE}`);

/** The glyphs of the stars by the kit's icon names. */
const GLYPHS: Readonly<Record<string, string>> = {
  star: withStyle(star),
  'star-half': withStyle(starHalf),
  'star-outline': withStyle(starOutline),
};

/**
 * A row of stars bound to a form field. Tapping a star or pressing an arrow key sets the
 * rating; the row is one focusable slider for keyboards and screen readers.
 */
@Component({
  selector: 'rating',
  imports: [IonIcon],
  template: `@for (index of starIndexes; track index) {
    <span class="star" [attr.data-star]="index">
      @if (glyph(getStarIconName(index)); as mask) {
        <span
          class="glyph"
          [attr.data-icon]="getStarIconName(index)"
          [style.mask-image]="mask"
          aria-hidden="true"
        ></span>
      } @else {
        <ion-icon [name]="getStarIconName(index)" aria-hidden="true" />
      }
    </span>
  }`,
  styleUrl: './star-rating.scss',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => StarRating), multi: true },
  ],
  host: {
    role: 'slider',
    tabindex: '0',
    'aria-valuemin': '0',
    '[attr.aria-valuemax]': 'max()',
    '[attr.aria-valuenow]': 'innerValue() ?? 0',
    '[attr.aria-valuetext]': 'valueText()',
    '[attr.aria-readonly]': 'readOnly()',
    '(click)': 'onTap($event)',
    '(keydown)': 'onKeyDown($event)',
  },
})
export class StarRating implements ControlValueAccessor, OnInit {
  readonly max = input<number, unknown>(DEFAULT_MAX, { transform: readMax });
  readonly readOnly = input<boolean, unknown>(false, { transform: readFlag });
  readonly nullable = input<boolean, unknown>(false, { transform: readFlag });
  readonly starIconName = input('star');
  readonly halfStarIconName = input('star-half');
  readonly emptyStarIconName = input('star-outline');

  protected readonly innerValue = signal<Rating>(null);
  /** Built once: a later `max` moves the bound of `rate` but not the number of stars. */
  protected starIndexes: readonly number[] = [];
  protected readonly valueText = computed(() => {
    const value = this.innerValue();
    return value === null ? 'Not rated' : `${value} of ${this.max()} stars`;
  });
  private onChangeCallback: (value: Rating) => void = () => undefined;

  /**
   * The kit's own glyph for a name this control knows, drawn as a mask in the star's colour:
   * a form holds twenty stars, and twenty icon elements held its page's entrance for a tenth
   * of a second on a slow phone. Another name is drawn by the kit's icon element, as registered
   * by the page.
   */
  protected glyph(name: string): string | undefined {
    const svg = GLYPHS[name];
    return svg && `url("${svg}")`;
  }

  ngOnInit(): void {
    this.starIndexes = Array.from({ length: this.max() }, (_, index) => index);
  }

  get value(): Rating {
    return this.innerValue();
  }

  set value(value: Rating) {
    if (value === this.innerValue()) return;
    this.innerValue.set(value);
    this.onChangeCallback(value);
  }

  getStarIconName(index: number): string {
    return starIcon(this.innerValue(), index, {
      star: this.starIconName(),
      halfStar: this.halfStarIconName(),
      emptyStar: this.emptyStarIconName(),
    });
  }

  rate(requested: number): void {
    const outcome = rateTo(requested, {
      current: this.innerValue(),
      max: this.max(),
      readOnly: this.readOnly(),
      nullable: this.nullable(),
    });
    if (outcome) this.value = outcome.value;
  }

  onKeyDown(event: KeyboardEvent): void {
    const step = keyStep(event);
    if (step === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    this.rate((this.innerValue() ?? 0) + step);
  }

  protected onTap(event: Event): void {
    const star = (event.target as Element | null)?.closest?.('[data-star]');
    if (star) this.rate(Number(star.getAttribute('data-star')) + 1);
  }

  /** The form's value is shown, never reported back. */
  writeValue(value: unknown): void {
    this.innerValue.set(typeof value === 'number' ? value : null);
  }

  registerOnChange(listener: (value: Rating) => void): void {
    this.onChangeCallback = listener;
  }

  /** A rating is never reported as touched. */
  registerOnTouched(): void {
    return;
  }
}

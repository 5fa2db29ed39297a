/*
 * Runs the star control inside small host components, bound once by ngModel and once by a reactive
 * form control, and checks what it draws, reports and announces. Values go in from the form side
 * through signals or setValue, and come back through taps and key presses on the rendered
 * elements. Rendering is zoneless, so each step waits for whenStable before the page is read.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular';
import type { Rating } from './star-rules';
import { StarRating } from './star-rating';

@Component({
  imports: [StarRating, FormsModule],
  template: `<rating
    aria-label="Wait Time"
    [(ngModel)]="rate"
    (ngModelChange)="reported.push($event)"
    [max]="max()"
    [readOnly]="readOnly()"
    [nullable]="nullable()"
  />`,
})
class BoundByModel {
  /**
   * The two-way binding writes into this signal, so a tap can be read back from it as well as from
   * the reported list.
   */
  readonly rate = signal<Rating>(0);
  /**
   * ngModelChange fires for changes made in the control, not for values the form writes into it,
   * so this list holds just the user's changes, in order.
   */
  readonly reported: Rating[] = [];
  /**
   * The settings are typed unknown so that a test can pass text such as '3' or ' true', as an
   * attribute would.
   */
  readonly max = signal<unknown>(5);
  readonly readOnly = signal<unknown>(false);
  readonly nullable = signal<unknown>(false);
}

interface Settings {
  max?: unknown;
  readOnly?: unknown;
  nullable?: unknown;
}

/**
 * Both settings arrive as plain attribute text; 'FALSE ' reads as off, so taps work in this host.
 */
@Component({
  imports: [StarRating, ReactiveFormsModule],
  template: `<rating [formControl]="control" max="5" readOnly="FALSE " />`,
})
class BoundByControl {
  readonly control = new FormControl<Rating>(2);
}

/**
 * Joins the icon names in page order, which is star order. Only glyphs drawn as masks carry
 * data-icon, so a star drawn by the icon element would be absent from the result.
 */
const icons = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-icon]')]
    .map((glyph) => glyph.getAttribute('data-icon'))
    .join(' ');

describe('StarRating in a form', () => {
  let fixture: ComponentFixture<BoundByModel>;
  let slider: HTMLElement;

  // The settings go in before the first whenStable, because the control builds its stars from max
  // when it initialises. A later max would not change their number.
  const open = async (settings: Settings = {}, value: Rating = 0) => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular()],
    });
    fixture = TestBed.createComponent(BoundByModel);
    const host = fixture.componentInstance;
    // Testing for the key rather than the value lets a test pass undefined or false on purpose,
    // while a key left out keeps the host's default.
    if ('max' in settings) host.max.set(settings.max);
    if ('readOnly' in settings) host.readOnly.set(settings.readOnly);
    if ('nullable' in settings) host.nullable.set(settings.nullable);
    fixture.componentInstance.rate.set(value);
    await fixture.whenStable();
    slider = (fixture.nativeElement as HTMLElement).querySelector('[role="slider"]')!;
  };
  // Positions count from 1, as ratings do, while the list of elements counts from 0.
  const tapStar = async (position: number) => {
    slider.querySelectorAll<HTMLElement>('.star')[position - 1]!.click();
    await fixture.whenStable();
  };
  const press = async (key: string, keyCode: number) => {
    // The event must bubble for a parent to be able to see it, and must be cancelable or
    // defaultPrevented would stay false whatever the control did.
    const event = new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true });
    slider.dispatchEvent(event);
    await fixture.whenStable();
    return event;
  };

  it('shows the form value and never reports it back', async () => {
    await open({}, 3);
    expect(icons(slider)).toBe('star star star star-outline star-outline');
    fixture.componentInstance.rate.set(2.5);
    await fixture.whenStable();
    expect(icons(slider)).toBe('star star star-half star-outline star-outline');
    expect(fixture.componentInstance.reported).toEqual([]);
  });

  it('reports a tapped star once, and a tap on the same star not at all', async () => {
    await open({}, 2);
    await tapStar(4);
    // The second tap asks for 4 while the rating is already 4; without nullable that is no change,
    // so nothing is reported.
    await tapStar(4);
    expect(fixture.componentInstance.reported).toEqual([4]);
    expect(fixture.componentInstance.rate()).toBe(4);
    expect(icons(slider)).toBe('star star star star star-outline');
  });

  it('nullable: a tap on the current star clears the rating and reports none', async () => {
    await open({ nullable: 'on' }, 3);
    await tapStar(3);
    expect(fixture.componentInstance.reported).toEqual([null]);
    expect(icons(slider)).toBe('star-outline star-outline star-outline star-outline star-outline');
  });

  it('read-only: taps and keys change nothing, form values still show', async () => {
    await open({ readOnly: ' true' }, 1);
    await tapStar(5);
    await press('ArrowRight', 39);
    expect(fixture.componentInstance.reported).toEqual([]);
    // A form value is written straight to the control's state and skips the read-only check that
    // refuses taps and keys.
    fixture.componentInstance.rate.set(4);
    await fixture.whenStable();
    expect(icons(slider)).toBe('star star star star star-outline');
    expect(slider.getAttribute('aria-readonly')).toBe('true');
  });

  it('arrow keys step the value within 0 to max and are consumed; other keys pass', async () => {
    await open({}, 1);
    const parentSaw: string[] = [];
    // Listening on the parent shows which keys get past the slider: arrows are stopped there, so
    // only Tab arrives.
    slider.parentElement!.addEventListener('keydown', (event) => parentSaw.push(event.key));
    const down = await press('ArrowDown', 40);
    // From 1, the first key gives 0 and this one asks for -1, which is refused, so a single 0 is
    // reported.
    await press('ArrowLeft', 37);
    expect(fixture.componentInstance.reported).toEqual([0]);
    expect(down.defaultPrevented).toBe(true);
    // Six steps up from 0 ask for 1 to 6; the last is above the max of 5 and is refused.
    for (let step = 0; step < 6; step++) await press('ArrowUp', 38);
    expect(fixture.componentInstance.reported).toEqual([0, 1, 2, 3, 4, 5]);
    const tab = await press('Tab', 9);
    expect(tab.defaultPrevented).toBe(false);
    expect(parentSaw).toEqual(['Tab']);
  });

  it('is one focusable slider announcing its value out of max', async () => {
    await open({}, 3);
    expect(slider.getAttribute('tabindex')).toBe('0');
    expect(slider.getAttribute('aria-label')).toBe('Wait Time');
    expect(slider.getAttribute('aria-valuenow')).toBe('3');
    expect(slider.getAttribute('aria-valuemax')).toBe('5');
    expect(slider.getAttribute('aria-valuetext')).toBe('3 of 5 stars');
  });

  it('builds its stars once, from max as it was then; a later max moves only the bound', async () => {
    await open({ max: '3' }, 3);
    expect(icons(slider)).toBe('star star star');
    fixture.componentInstance.max.set(5);
    await fixture.whenStable();
    // The row still has three stars, but the bound is now 5, so a step from 3 to 4 is accepted.
    await press('ArrowRight', 39);
    expect(slider.querySelectorAll('.star')).toHaveLength(3);
    expect(fixture.componentInstance.reported).toEqual([4]);
  });
});

describe('StarRating with a reactive form control', () => {
  it('a value set on the control shows, leaves it pristine; a tap makes it dirty, never touched', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular()],
    });
    const fixture = TestBed.createComponent(BoundByControl);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const { control } = fixture.componentInstance;
    const changes: Rating[] = [];
    // Unlike ngModelChange, valueChanges also fires for setValue, which is why the expected list
    // holds the 1 set in code as well as the tapped 3.
    control.valueChanges.subscribe((value) => changes.push(value));
    control.setValue(1);
    await fixture.whenStable();
    expect(icons(host)).toBe('star star-outline star-outline star-outline star-outline');
    expect(control.dirty).toBe(false);
    // The third star has index 2, and a tap asks for the index plus one, so the value becomes 3.
    host.querySelectorAll<HTMLElement>('.star')[2]!.click();
    await fixture.whenStable();
    expect(control.value).toBe(3);
    expect(changes).toEqual([1, 3]);
    expect(control.dirty).toBe(true);
    expect(control.touched).toBe(false);
  });
});

/**
 * Neither heart name is among the control's own glyphs, so its template falls back to the icon
 * element.
 */
@Component({
  imports: [StarRating, FormsModule],
  template: `<rating [(ngModel)]="rate" starIconName="heart" emptyStarIconName="heart-outline" />`,
})
class OtherGlyphs {
  readonly rate = signal<Rating>(2);
}

describe('StarRating with glyphs of its own', () => {
  it("draws names it does not know with the kit's icon element", async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular()],
    });
    const fixture = TestBed.createComponent(OtherGlyphs);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // A rating of 2 with the default max of 5 gives two full and three empty icons.
    expect([...host.querySelectorAll('ion-icon')].map((icon) => icon.name)).toEqual([
      'heart',
      'heart',
      'heart-outline',
      'heart-outline',
      'heart-outline',
    ]);
    expect(host.querySelectorAll('[data-icon]')).toHaveLength(0);
  });
});

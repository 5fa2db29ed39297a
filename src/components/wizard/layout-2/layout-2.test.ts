/*
 * Renders the wizard in a test module and checks how it stands before any slide has changed, and
 * how a named event reaches its handler. render sets the inputs, waits until Angular is stable and
 * returns the fixture with a way to read the button texts. None of the tests moves the pager, so
 * the flags are still the initial ones.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { WizardLayout2 } from './layout-2';
import { WizardData, WizardEvents } from './wizard-data';

const slides = (count: number): WizardData => ({
  items: Array.from({ length: count }, (_, index) => ({
    backgroundImage: `slide-${index}.jpg`,
    title: `Slide ${index + 1}`,
    description: `About slide ${index + 1}`,
  })),
  btnNext: 'Next',
  btnFinish: 'Finish',
});

async function render(data: WizardData | undefined, events: WizardEvents = {}) {
  TestBed.configureTestingModule({
    imports: [WizardLayout2],
    providers: [provideZonelessChangeDetection(), provideIonicAngular()],
  });
  const fixture = TestBed.createComponent(WizardLayout2);
  fixture.componentRef.setInput('data', data);
  fixture.componentRef.setInput('events', events);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // Read afresh at each call, so the texts are those drawn at that moment.
  const buttons = () =>
    [...root.querySelectorAll('ion-button')].map((button) => button.textContent?.trim());
  return { fixture, root, buttons };
}

describe('WizardLayout2', () => {
  it('shows nothing while it has no data', async () => {
    const { root } = await render(undefined);
    expect(root.textContent?.trim()).toBe('');
  });

  // Even a single slide starts on Next: the flags are worked out only in slideHasChanged, and no
  // slide has changed yet.
  it.each([1, 4])('with %i slides starts on Next, without Finish', async (count) => {
    const { root, buttons } = await render(slides(count));
    expect(root.querySelectorAll('.slide')).toHaveLength(count);
    expect(buttons()).toEqual(['Next']);
  });

  it.each([
    [1, []],
    [4, ['Slide 1 of 4', 'Slide 2 of 4', 'Slide 3 of 4', 'Slide 4 of 4']],
  ])(
    'with %i slides draws a bullet for each, the first marked, none for a single slide',
    async (count, labels) => {
      const { root } = await render(slides(count));
      const bullets = [...root.querySelectorAll('[role="img"]')];
      expect(bullets.map((bullet) => bullet.getAttribute('aria-label'))).toEqual(labels);
      // Only the presence of the attribute counts, not its value; with one slide both lists are
      // empty.
      expect(bullets.map((bullet) => bullet.hasAttribute('aria-current'))).toEqual(
        labels.map((_, index) => index === 0),
      );
    },
  );

  it('runs the named handler and writes the event name', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onFinish = vi.fn();
    const { fixture } = await render(slides(4), { onFinish });
    // Called on the instance, as Finish is not drawn on the first slide.
    fixture.componentInstance.onEvent('onFinish');
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('onFinish');
  });

  it('without an "onFinish" handler only writes the line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture } = await render(slides(4), {});
    expect(() => fixture.componentInstance.onEvent('onFinish')).not.toThrow();
    // onEvent logs after the handler call, so the line also proves that the missing handler was
    // passed over.
    expect(log).toHaveBeenCalledWith('onFinish');
  });
});

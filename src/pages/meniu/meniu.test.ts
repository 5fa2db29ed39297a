/*
 * Drives MeniuPage through its real template and checks what ends up in the DOM: headers, rows,
 * loader state and texts. Setup creates the page on the real clock and waits until its opening
 * rows are all drawn, so a test starts from 14 rows unless it builds its own page. Tests of the
 * timed steps switch to fake timers only after that, then call doInfinite directly instead of
 * scrolling. Rows arrive through a cycle of render, timer and signal update, so renders and clock
 * advances have to alternate.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { CATALOGUE } from './catalogue';
import { MeniuPage } from './meniu';

describe('MeniuPage', () => {
  let fixture: ComponentFixture<MeniuPage>;
  let page: HTMLElement;

  const headers = () =>
    [...page.querySelectorAll('ion-list-header')].map((header) => header.textContent?.trim());
  const rows = () => [...page.querySelectorAll('.product')];
  const loader = () => ({ complete: vi.fn(() => Promise.resolve()) });
  // Without zones nothing here triggers change detection by itself, so it is run by hand before
  // waiting for the fixture to settle.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Rows come a few per task once a frame is painted: runs frames and tasks until the list
  // stops growing.
  const settle = async () => {
    // A frame may pass before the rows grow: two passes without growth end it.
    for (let pass = 0, still = 0; pass < 30 && still < 2; pass++) {
      // Counted before both renders, so growth from either one resets the count of still passes.
      const before = rows().length;
      await render();
      if (vi.isFakeTimers()) vi.advanceTimersByTime(20);
      else await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      // Draws the rows whose timer fired just above; that render also lets the page schedule its
      // next few.
      await render();
      still = rows().length === before ? still + 1 : 0;
    }
  };

  beforeEach(async () => {
    // Keeps the output quiet and records the call that the first test looks for.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
    fixture = TestBed.createComponent(MeniuPage);
    page = fixture.nativeElement;
    await settle();
  });

  afterEach(() => vi.useRealTimers());

  it('opens with COFFEE and HOT DRINKS, 14 rows, then the loader, titled "Meniu "', () => {
    expect(headers()).toEqual(['COFFEE', 'HOT DRINKS']);
    expect(rows()).toHaveLength(14);
    expect(page.querySelector('ion-content')?.lastElementChild?.tagName).toBe(
      'ION-INFINITE-SCROLL',
    );
    expect(page.querySelector('ion-title')?.textContent).toBe('Meniu ');
    expect(console.log).toHaveBeenCalledWith('ionViewDidLoad MeniuPage');
  });

  it('keeps its own copy: the catalogue itself is never changed', () => {
    // The constructor has already shifted two of the six sections off its copy, which leaves these
    // four.
    expect(fixture.componentInstance.items.map((section) => section.groupName)).toEqual([
      'COLD DRINKS',
      'SOFT DRINKS',
      'SANDWICH-URI',
      'SNACK-URI SI DULCIURI',
    ]);
    expect(CATALOGUE).toHaveLength(6);
  });

  it('shows titles in capitals and texts without their blanks, a title alone without subtitle', () => {
    const [espresso, , , flatWhite] = rows();
    expect(espresso.querySelector('h2')?.textContent).toBe('ESPRESSO');
    expect(espresso.querySelector('p')).toBeNull();
    expect(flatWhite.querySelector('h2')?.textContent).toBe('FLAT WHITE');
    // The picture's text keeps the case of the data, unlike the heading above it.
    expect(flatWhite.querySelector('img')?.getAttribute('alt')).toBe('Flat White');
    expect(flatWhite.querySelector('img')?.getAttribute('src')).toBe('assets/meniu/9.jpg');
  });

  it('draws rows that are not buttons and never the price', () => {
    expect(page.querySelectorAll('button, [button], a, ion-item')).toHaveLength(0);
    expect(page.textContent).not.toContain('lei');
  });

  it('adds one section 500 ms after each end of the list, completing the loader every time', async () => {
    // Faked only now, since the setup has already settled on real frames.
    vi.useFakeTimers();
    // Four sections remain; the two undefined steps run past the end, where no section is added
    // but the loader must still be completed.
    const expected = [
      'COLD DRINKS',
      'SOFT DRINKS',
      'SANDWICH-URI',
      'SNACK-URI SI DULCIURI',
      undefined,
      undefined,
    ];
    for (const [step, name] of expected.entries()) {
      const infinite = loader();
      fixture.componentInstance.doInfinite(infinite);
      vi.advanceTimersByTime(499);
      expect(infinite.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(infinite.complete).toHaveBeenCalledTimes(1);
      await settle();
      // Step 0 gives 3 headers and step 3 gives 6; steps 4 and 5 stay at 6.
      expect(headers()).toHaveLength(Math.min(3 + step, 6));
      if (name) expect(headers().at(-1)).toBe(name);
    }
    expect(rows()).toHaveLength(79);
  });

  it('draws a screenful with the page, the rest of the opening rows once it is painted', async () => {
    // The setup's page is already fully drawn, so a new one is needed to see its first render.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
    });
    fixture = TestBed.createComponent(MeniuPage);
    page = fixture.nativeElement;
    // A single render, not settle, which would run on to all 14 rows.
    await render();
    expect(rows()).toHaveLength(8);
    // With 8 of 14 opening rows drawn, the loader must not ask for more yet.
    expect(page.querySelector('ion-infinite-scroll')?.disabled).toBe(true);
    await settle();
    expect(rows()).toHaveLength(14);
    expect(page.querySelector('ion-infinite-scroll')?.disabled).toBe(false);
  });

  it('draws a later section a few rows per task', async () => {
    vi.useFakeTimers();
    fixture.componentInstance.doInfinite(loader());
    vi.advanceTimersByTime(500);
    await render();
    expect(headers()).toHaveLength(3);
    // The new section starts with its header alone: the 14 rows allowed so far are used up by the
    // first two sections.
    expect(rows()).toHaveLength(14);
    // Fires the zero-delay timer set by the render above, raising the allowance from 14 to 20.
    vi.advanceTimersByTime(0);
    await render();
    expect(rows()).toHaveLength(20);
    await settle();
    // The allowance goes 20, 26, 32, 38, and the slice stops at the 36 rows that exist.
    expect(rows()).toHaveLength(36);
  });

  it('does nothing with a step still waiting when the page goes', () => {
    vi.useFakeTimers();
    const infinite = loader();
    // The signal is held on its own so that it can still be read after the page is destroyed.
    const shown = fixture.componentInstance.itemsLazy;
    fixture.componentInstance.doInfinite(infinite);
    fixture.destroy();
    // Twice the 500 ms wait, so a step that was not cancelled would have run.
    vi.advanceTimersByTime(1000);
    expect(infinite.complete).not.toHaveBeenCalled();
    expect(shown()).toHaveLength(2);
  });
});

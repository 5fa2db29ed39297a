/*
 * Runs the directive on a real Ionic list header and follows it as it is pinned, moved, released
 * and destroyed. The layout is faked on the elements themselves, and scrolling is an offset change
 * followed by an `ionScroll` event. The directive reacts to that event synchronously, so a test
 * can look at the DOM right after `scrollTo`. What does not happen at once is the start, which
 * `open` waits for, and the widening of a pinned header, which sits in a timer.
 */
import {
  Component,
  ElementRef,
  ErrorHandler,
  provideZonelessChangeDetection,
  signal,
  viewChild,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent, IonItem, IonList, IonListHeader, provideIonicAngular } from '@ionic/angular';
import { INVALID_CONTAINER } from './scroll-container';
import { StickyHeader, type StickyChange } from './sticky-header';

@Component({
  imports: [IonContent, IonList, IonListHeader, IonItem, StickyHeader],
  template: `<ion-content>
    <ion-list>
      <ion-list-header sticky-header [content]="target()" (onSticky)="changes.push($event)"
        >COFFEE</ion-list-header
      >
      <ion-item>ESPRESSO</ion-item>
    </ion-list>
  </ion-content>`,
})
class ListInContent {
  readonly area = viewChild.required(IonContent, { read: ElementRef });
  readonly invalid = signal(false);
  readonly changes: StickyChange[] = [];
  /**
   * With `invalid` set the directive gets `undefined`, which no adapter accepts.
   */
  protected readonly target = () =>
    this.invalid() ? undefined : (this.area().nativeElement as HTMLElement);
}

/** The layout jsdom lacks: the list at 100 to 400 in the content, a 40 px header at x 8. */
function layOut(content: HTMLElement) {
  const list = content.querySelector('ion-list') as HTMLElement;
  // `offsetTop` has no setter, so assigning to it would not work; it has to be redefined.
  Object.defineProperty(list, 'offsetTop', { value: 100 });
  list.getBoundingClientRect = () => ({ height: 300 }) as DOMRect;
  const header = content.querySelector('ion-list-header') as HTMLElement;
  // The width leaves 16 px of the window, so the right offset comes out as 16 - 8 = 8, the same as
  // the left.
  header.getBoundingClientRect = () =>
    ({ height: 40, left: 8, width: window.innerWidth - 16 }) as DOMRect;
  return async () => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    return scrollerAt56(content, scroller);
  };
}

/** The scrolling element starts 56 px down the window, below the header bar. */
function scrollerAt56(content: HTMLElement, scroller: HTMLElement) {
  let top = 0;
  scroller.getBoundingClientRect = () => ({ top: 56 }) as DOMRect;
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, configurable: true });
  // The offset must change before the event goes out: the adapter reads `scrollTop` from the
  // scrolling element and ignores the event's detail.
  return (offset: number) => {
    top = offset;
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: offset } }));
  };
}

describe('StickyHeader in an Ionic content area', () => {
  let fixture: ComponentFixture<ListInContent>;
  let errors: unknown[];
  let content: HTMLElement;
  let scrollTo: (offset: number) => void;

  const list = () => content.querySelector('ion-list') as HTMLElement;
  // Null until the first pin, as the layer is created when a header is first put in it.
  const layer = () => content.querySelector('.sticky-header-layer');
  const headers = () => [...content.querySelectorAll('ion-list-header')] as HTMLElement[];
  const pinned = () => layer()?.querySelector<HTMLElement>('ion-list-header') ?? null;

  async function open(invalid = false) {
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        {
          provide: ErrorHandler,
          useValue: { handleError: (error: unknown) => errors.push(error) },
        },
      ],
    });
    fixture = TestBed.createComponent(ListInContent);
    fixture.componentInstance.invalid.set(invalid);
    content = fixture.componentInstance.area().nativeElement;
    // The fake measures go in before the first `detectChanges`, because the directive reads the
    // header's box once, when it starts.
    const layScroller = layOut(content);
    scrollTo = await layScroller();
    fixture.detectChanges();
    await fixture.whenStable();
    // The directive's start passes through several promises that nothing here can await; one turn
    // of the timer queue lets it subscribe before a test scrolls.
    await new Promise((resolve) => setTimeout(resolve));
  }

  afterEach(() => vi.useRealTimers());

  it('stays in its list at offset 0', async () => {
    await open();
    expect(headers()).toHaveLength(1);
    expect(list().firstElementChild?.textContent).toContain('COFFEE');
    // The directive also places the header once on starting; offset 0 gives no placement and there
    // is no copy to remove, so nothing is emitted.
    expect(fixture.componentInstance.changes).toEqual([]);
  });

  it('pins inside its list, a copy keeping its place, and moves with the end of the list', async () => {
    await open();
    // Faked after `open`, whose own timeout has to fire for real. From here the widening waits
    // until the timers are run.
    vi.useFakeTimers();
    scrollTo(150);
    const header = pinned() as HTMLElement;
    expect(header).not.toBeNull();
    expect(list().firstElementChild?.textContent).toContain('COFFEE');
    // The real header has left the list, so the COFFEE row found there is the copy.
    expect(list().contains(header)).toBe(false);
    expect(header.style.left).toBe('8px');
    expect(header.style.right).toBe('8px');
    expect(header.style.position).toBe('absolute');
    expect(header.style.transform).toBe('translate3d(0px, 56px, 0px)');

    vi.runAllTimers();
    expect([header.style.left, header.style.right]).toEqual(['0px', '0px']);

    scrollTo(380);
    expect(pinned()).toBe(header);
    // The last 40 px of the list begin at 400 - 40 = 360; offset 380 is 20 past that, so the
    // header moves up to 56 - 20 = 36.
    expect(header.style.transform).toBe('translate3d(0px, 36px, 0px)');
    expect(fixture.componentInstance.changes.map((change) => change.sticky)).toEqual([true]);
  });

  it('pinned while scrolling up, starts at full width', async () => {
    await open();
    // 500 is past the list's end at 400, so nothing is pinned yet; going on to 300 enters the list
    // from below, with the direction up.
    scrollTo(500);
    scrollTo(300);
    expect(pinned()?.style.left).toBe('0px');
    expect(pinned()?.style.right).toBe('0px');
  });

  it('returns before its copy when scrolled back above the list, all pin styles gone', async () => {
    await open();
    vi.useFakeTimers();
    scrollTo(150);
    const header = pinned() as HTMLElement;
    scrollTo(50);
    // Release must cancel the pending widening: if it still ran, it would write `left` and `right`
    // back onto the header.
    vi.runAllTimers();
    expect(headers()).toEqual([header]);
    expect(list().firstElementChild).toBe(header);
    expect(header.getAttribute('style') ?? '').toBe('');
    expect(fixture.componentInstance.changes.map((change) => change.sticky)).toEqual([true, false]);
  });

  it('leaves nothing in the fixed layer and no copy when destroyed while pinned', async () => {
    await open();
    scrollTo(150);
    fixture.destroy();
    // The layer itself may stay; it is the header in it that has to be gone.
    expect(layer()?.children.length ?? 0).toBe(0);
    expect(headers()).toHaveLength(1);
    expect(list().firstElementChild).toBe(headers()[0]);
  });

  it('reports a container it cannot watch to the error handler and never pins', async () => {
    await open(true);
    expect(errors).toEqual([new Error(INVALID_CONTAINER)]);
    // The start ended at the error, before subscribing, so this scroll reaches no listener.
    scrollTo(150);
    expect(pinned()).toBeNull();
    expect(headers()).toHaveLength(1);
    fixture.destroy();
  });
});

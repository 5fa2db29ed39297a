/*
 * Drives the directive through a small host page with a fake scroller and hand-run animation
 * frames. Scroll events only queue a frame; the transform changes when `runFrames` plays it, so
 * the tests can look at the state between the two.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeScroller, fakeScroller } from '../../testing/fake-scroller';
import { ElasticHeader } from './elastic-header';

@Component({
  imports: [ElasticHeader],
  template: `<section elastic-header>
    <div class="map"></div>
    <p>rows</p>
  </section>`,
})
class PageWithHeader {}

describe('ElasticHeader', () => {
  let frames: Map<number, FrameRequestCallback>;
  let fixture: ComponentFixture<PageWithHeader>;
  let scroller: FakeScroller;
  let header: HTMLElement;

  // Copies and clears the queue before running it, so a frame requested by a callback waits for
  // the next call.
  const runFrames = () => {
    const pending = [...frames.values()];
    frames.clear();
    pending.forEach((callback) => callback(0));
  };
  const scrollTo = (top: number) => scroller.scrollToOffset(top);

  beforeEach(async () => {
    frames = new Map();
    let nextFrame = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));

    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(PageWithHeader);
    const content = fixture.nativeElement.querySelector('section') as HTMLElement;
    scroller = fakeScroller(500);
    // Must be in place before the first render, after which the directive asks its host for the
    // scroller.
    Object.assign(content, { getScrollElement: () => Promise.resolve(scroller) });
    header = content.querySelector('.map') as HTMLElement;
    fixture.detectChanges();
    // Setup awaits the scroller, so the scroll listener is attached only after a further turn.
    await fixture.whenStable();
  });

  afterEach(() => vi.unstubAllGlobals());

  it('grows the header from its bottom centre', () => {
    expect(header.style.transformOrigin).toBe('center bottom');
  });

  it('makes one update for ten scroll events between two frames, with the latest offset', () => {
    // The last offset is 300, and half of it gives the 150px shift.
    for (let step = 1; step <= 10; step++) scrollTo(step * 30);
    expect(frames.size).toBe(1);
    expect(header.style.transform).toBe('');

    runFrames();
    expect(header.style.transform).toBe('translate3d(0, 150px, 0) scale(1, 1)');

    // The frame that ran cleared the `ticking` flag, so this event can queue a new one.
    scrollTo(40);
    expect(frames.size).toBe(1);
    runFrames();
    expect(header.style.transform).toBe('translate3d(0, 20px, 0) scale(1, 1)');
  });

  it('keeps the last transform until the next scroll event', () => {
    // Pulled down 50 over a height of 500: 1 + 50 / 500 = 1.1.
    scrollTo(-50);
    runFrames();
    expect(header.style.transform).toBe('translate3d(0, 0px, 0) scale(1.1, 1.1)');
    runFrames();
    expect(header.style.transform).toBe('translate3d(0, 0px, 0) scale(1.1, 1.1)');
  });

  it('stretches by the visible height measured at the last window resize', () => {
    // The height is read in the frame after the resize: 1 + 50 / 250 = 1.2.
    scroller.setHeight(250);
    window.dispatchEvent(new Event('resize'));
    scrollTo(-50);
    runFrames();
    expect(header.style.transform).toBe('translate3d(0, 0px, 0) scale(1.2, 1.2)');
  });

  it('stops listening when its page goes', () => {
    scrollTo(100);
    // Destroying the page cancels the queued frame and aborts both listeners, so the transform
    // stays unset.
    fixture.destroy();
    expect(frames.size).toBe(0);

    scrollTo(200);
    window.dispatchEvent(new Event('resize'));
    expect(frames.size).toBe(0);
    expect(header.style.transform).toBe('');
  });
});

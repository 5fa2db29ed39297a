/** A scrolling area whose offset and visible height the test sets, as the layout would. */
export interface FakeScroller extends HTMLElement {
  setHeight(value: number): void;
  /** Moves to an offset and reports it with a scroll event, as the browser does. */
  scrollToOffset(top: number): void;
}

export function fakeScroller(height: number): FakeScroller {
  const scroller = document.createElement('div');
  let top = 0;
  let visibleHeight = height;
  Object.defineProperties(scroller, {
    scrollTop: { get: () => top, set: (value: number) => (top = value) },
    clientHeight: { get: () => visibleHeight },
  });
  return Object.assign(scroller, {
    setHeight: (value: number) => (visibleHeight = value),
    scrollToOffset: (value: number) => {
      top = value;
      scroller.dispatchEvent(new Event('scroll'));
    },
  });
}

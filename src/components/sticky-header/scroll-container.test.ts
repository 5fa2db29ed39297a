/*
 * Drives the plain-element adapter with offsets set by hand and checks when it notifies, which
 * direction it reports and where it puts a header. The direction is worked out inside the
 * subscribed stream, so a case has to subscribe before it scrolls. The second block checks what is
 * refused when an adapter is chosen.
 */
import { Subscription } from 'rxjs';
import { INVALID_CONTAINER, scrollContainerFor, scrollViewContainer } from './scroll-container';

/** A plain scrolling element whose offset the test moves, as a finger would. */
function scrollView() {
  const holder = document.createElement('div');
  const inner = document.createElement('div');
  holder.append(inner);
  let top = 0;
  // An own property hides the element's built-in one, so the adapter reads back exactly the offset
  // held in `top`.
  Object.defineProperty(inner, 'scrollTop', { get: () => top, set: (value) => (top = value) });
  const scrollTo = (value: number) => {
    top = value;
    inner.dispatchEvent(new Event('scroll'));
  };
  return { holder, inner, scrollTo };
}

describe('the scroll-view adapter', () => {
  let subscription: Subscription;
  afterEach(() => subscription.unsubscribe());

  it.each([
    { case: 'a single event yields nothing', offsets: [10], notes: 0, down: false },
    { case: 'the second event moving down', offsets: [10, 30], notes: 1, down: true },
    { case: 'moving up after down', offsets: [10, 30, 20], notes: 2, down: false },
    { case: 'no movement counts as not down', offsets: [10, 30, 30], notes: 2, down: false },
  ])('$case', ({ offsets, notes, down }) => {
    const { inner, scrollTo } = scrollView();
    const container = scrollViewContainer(inner);
    let seen = 0;
    subscription = container.onScroll.subscribe(() => seen++);
    // For 10, 30, 20 the pairs are (10, 30) and (30, 20): two notifications, and 30 - 20 is not
    // below 0, so down ends as false.
    offsets.forEach(scrollTo);
    expect(seen).toBe(notes);
    expect(container.isScrollingDown()).toBe(down);
    expect(container.getScrollTop()).toBe(offsets.at(-1));
    expect(container.getClientTop()).toBe(0);
  });

  it('holds pinned headers in the parent of the scrolling element', () => {
    const { holder, inner } = scrollView();
    const header = document.createElement('h2');
    inner.append(header);
    scrollViewContainer(inner).appendFixedHeader(header);
    expect(holder.lastElementChild).toBe(header);
    // Nothing is subscribed here, yet the shared clean-up unsubscribes whatever the variable
    // holds.
    subscription = Subscription.EMPTY;
  });
});

describe('choosing an adapter', () => {
  it.each([{ content: undefined }, { content: null }, { content: { scrollTop: 0 } }])(
    'refuses $content',
    async ({ content }) => {
      // The check is `instanceof HTMLElement`, so an object that merely has a `scrollTop` is
      // refused too.
      await expect(scrollContainerFor(content)).rejects.toThrow(INVALID_CONTAINER);
    },
  );

  it('says which containers it takes', () => {
    expect(INVALID_CONTAINER).toBe(
      'Invalid container element (only the content area and the scroll view are currently supported)',
    );
  });
});

/**
 * Stands in for the browser's IntersectionObserver, which jsdom lacks: the test brings
 * elements into view, or lets every watched element be in view from the start.
 */
export class FakeIntersectionObserver {
  static readonly live = new Set<FakeIntersectionObserver>();
  static everythingInView = false;

  private readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {}

  observe(target: Element): void {
    this.targets.add(target);
    FakeIntersectionObserver.live.add(this);
    if (FakeIntersectionObserver.everythingInView) queueMicrotask(() => this.report(target));
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.live.delete(this);
  }

  /** Reports every watched element that matches as come into view. */
  static bringIntoView(matches: (target: Element) => boolean = () => true): void {
    for (const observer of [...FakeIntersectionObserver.live])
      for (const target of [...observer.targets]) if (matches(target)) observer.report(target);
  }

  /** Installs the fake for one test file; `everythingInView` starts each test as given. */
  static install(everythingInView: boolean): void {
    beforeEach(() => {
      FakeIntersectionObserver.live.clear();
      FakeIntersectionObserver.everythingInView = everythingInView;
      vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    });
    afterEach(() => vi.unstubAllGlobals());
  }

  private report(target: Element): void {
    if (!this.targets.has(target)) return;
    const entry = { target, isIntersecting: true } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

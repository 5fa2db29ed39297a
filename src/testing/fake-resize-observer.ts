/**
 * Stands in for the browser's ResizeObserver, which jsdom lacks: as the browser does, it
 * reports each element once when first watched, and again when the test says it resized.
 */
export class FakeResizeObserver {
  static readonly live = new Set<FakeResizeObserver>();

  private readonly targets = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    this.targets.add(target);
    FakeResizeObserver.live.add(this);
    queueMicrotask(() => this.report(target));
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeResizeObserver.live.delete(this);
  }

  /** Reports every watched element that matches as resized. */
  static resize(matches: (target: Element) => boolean = () => true): void {
    for (const observer of [...FakeResizeObserver.live])
      for (const target of [...observer.targets]) if (matches(target)) observer.report(target);
  }

  /** Installs the fake for one test file. */
  static install(): void {
    beforeEach(() => {
      FakeResizeObserver.live.clear();
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    });
    afterEach(() => vi.unstubAllGlobals());
  }

  private report(target: Element): void {
    if (!this.targets.has(target)) return;
    const entry = { target } as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

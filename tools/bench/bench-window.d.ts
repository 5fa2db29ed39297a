// What the benchmarks' in-page functions note on the window for the benchmark to read.

// A time or figure in ms, undefined until noted; the code that reads one waits for it first,
// and the in-page code resets and subtracts them as the browser lets it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
type Noted = any;

interface Window {
  benchShownAt: Noted;
  benchTapAt: Noted;
  benchRowsAt: Noted;
  benchAllRowsAt: Noted;
  benchLongestTask: Noted;
  benchSearchedAt: Noted;
  benchReadyAt: Noted;
  benchShift: Noted;
  benchLoaderShift: Noted;
  benchCardAt: Noted;
  benchUnfoldTapAt: Noted;
  benchUnfoldedAt: Noted;
  benchStatusAt: Noted;
}

/** A layout shift as Chromium reports it; the DOM library has no type for it yet. */
interface LayoutShift extends PerformanceEntry {
  value: number;
  sources: { node?: Element }[];
}

// What the benchmarks' in-page functions note on the window for the benchmark to read; each
// is set before the benchmark reads it.
interface Window {
  benchShownAt?: number;
  benchTapAt?: number;
  benchRowsAt?: number;
  benchLongestTask?: number;
  benchTapTask?: number;
  benchSearchedAt?: number;
  benchReadyAt?: number;
  benchStatusAt?: number;
  benchCardAt?: number;
  benchUnfoldTapAt?: number;
  benchUnfoldedAt?: number;
  benchNoticeAt?: number;
  benchShift?: number;
  benchLoaderShift?: number;
  /** Page times of named moments: taps, texts first on screen. */
  benchMarks?: Record<string, number>;
  benchLongTasks?: { start: number; duration: number }[];
}

/** A layout-shift entry, which lib.dom does not describe. */
interface LayoutShift extends PerformanceEntry {
  value: number;
  hadRecentInput: boolean;
  sources: { node?: Element | null }[];
}

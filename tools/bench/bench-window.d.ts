// What the benchmarks' in-page functions note on the window for the benchmark to read.
interface Window {
  benchShownAt?: number;
  benchTapAt?: number;
  benchRowsAt?: number;
  benchAllRowsAt?: number;
  benchLongestTask?: number;
}

/**
 * Runs `work` once the screen has nothing else to do. Where idleness cannot be known (a
 * webview without idle callbacks), just after the next frame has been painted.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
  else requestAnimationFrame(() => setTimeout(work));
}

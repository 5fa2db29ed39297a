/**
 * Runs `work` in a task of its own once the next frame has been painted; the returned function
 * calls it off.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `work` once the screen has nothing else to do. Where idleness cannot be known (a
 * webview without idle callbacks), just after the next frame has been painted.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
  else afterNextPaint(work);
}

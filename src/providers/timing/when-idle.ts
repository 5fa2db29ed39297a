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

/**
 * Runs `steps` one after another, each in a task of its own once a frame has been painted
 * after the one before: a long piece of work cut so the screen moves between its parts. The
 * returned function calls off the steps not yet run.
 */
export function stepAfterPaints(steps: readonly (() => void)[]): () => void {
  let stopped = false;
  let stop = () => undefined as void;
  const run = (at: number) => {
    if (stopped || at >= steps.length) return;
    stop = afterNextPaint(() => {
      steps[at]();
      run(at + 1);
    });
  };
  run(0);
  return () => {
    stopped = true;
    stop();
  };
}

/** How long one slice of a long piece of work may hold the page. */
const SLICE_MS = 8;

/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(work: () => void, options: { priority: 'background' }): Promise<void>;
}

/**
 * Resolves in a new task, after the page has had its turn (no timer's clamping). Where the
 * browser schedules tasks by priority, the new one waits behind every task of the page's own:
 * a page opened while the demo data is being read and written draws before the next slice.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function')
    return scheduler.postTask(() => undefined, { priority: 'background' });
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Splits a long piece of work into tasks: `due()` says when the current slice has run long enough. */
export function timeSlices() {
  let started = performance.now();
  return {
    due: () => performance.now() - started >= SLICE_MS,
    async next(): Promise<void> {
      await nextTask();
      started = performance.now();
    },
  };
}

export type TimeSlices = ReturnType<typeof timeSlices>;

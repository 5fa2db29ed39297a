/** How long one slice of a long piece of work may hold the page. */
const SLICE_MS = 8;

/** Resolves in a new task, after the page has had its turn (no timer's clamping). */
export function nextTask(): Promise<void> {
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

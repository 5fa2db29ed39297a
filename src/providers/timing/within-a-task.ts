/**
 * Resolves when `work` settles, or once the current task and its microtasks are over if it
 * takes longer: a wait that costs nothing when the answer is already on its way in
 * microtasks, and at most one turn of the event loop when it is not.
 */
export function withinATask(work: Promise<unknown>): Promise<void> {
  return Promise.race([
    work.then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => setTimeout(resolve)),
  ]);
}

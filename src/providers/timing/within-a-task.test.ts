/*
 * Tells an answer that comes in microtasks from one that needs a task, by whether a timeout has
 * run.
 */
import { withinATask } from './within-a-task';

describe('withinATask', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['an answer already given', async () => true],
    ['an answer a few microtasks away', () => Promise.resolve().then(() => Promise.resolve(true))],
    ['a refusal', () => Promise.reject(new Error('locked'))],
  ])('resolves before the next task for %s', async (_case, work) => {
    let nextTask = false;
    // Queued before the timeout inside `withinATask`, so it would fire first if the wait fell back
    // on that one.
    setTimeout(() => (nextTask = true));
    await withinATask(work());
    expect(nextTask).toBe(false);
  });

  it('resolves after one task for an answer that never comes', async () => {
    await withinATask(new Promise(() => undefined));
  });
});

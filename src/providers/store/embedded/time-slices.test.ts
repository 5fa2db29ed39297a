/*
 * Checks that nextTask asks the global scheduler for a background task when that scheduler offers
 * postTask, using a stubbed one.
 */
import { nextTask } from './time-slices';

describe('nextTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks a browser that schedules by priority for a task behind the page’s own', async () => {
    const postTask = vi.fn(async (work: () => void) => work());
    vi.stubGlobal('scheduler', { postTask });
    await nextTask();
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
  });
});

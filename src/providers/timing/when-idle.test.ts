/*
 * Checks `stepAfterPaints` against real animation frames: a running counter shows which frame each
 * step followed, and a wait of several frames gives called-off steps the time to show themselves
 * if they still ran.
 */
import { stepAfterPaints } from './when-idle';

/** The number of frames drawn so far, counted from the frame callbacks. */
function frameCounter() {
  let frames = 0;
  let next = requestAnimationFrame(function count() {
    frames++;
    next = requestAnimationFrame(count);
  });
  // `next` is replaced at each frame, so stopping cancels the request now pending, not the first
  // one.
  return { frames: () => frames, stop: () => cancelAnimationFrame(next) };
}

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    let left = count;
    // The last frame resolves through a timeout, which lets timers already queued by that frame's
    // callbacks run first.
    const tick = () => (--left === 0 ? setTimeout(resolve) : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  });

describe('stepAfterPaints', () => {
  it('runs each step after a frame of its own, the first after the next frame', async () => {
    const counter = frameCounter();
    const ranAt: number[] = [];
    const done = new Promise<void>((resolve) =>
      stepAfterPaints([
        () => ranAt.push(counter.frames()),
        () => ranAt.push(counter.frames()),
        () => {
          ranAt.push(counter.frames());
          resolve();
        },
      ]),
    );
    expect(ranAt).toEqual([]);
    await done;
    counter.stop();
    expect(ranAt[0]).toBeGreaterThan(0);
    expect(ranAt[1]).toBeGreaterThan(ranAt[0]);
    expect(ranAt[2]).toBeGreaterThan(ranAt[1]);
  });

  it('runs no step once called off, nor the rest after the one running', async () => {
    const ran: string[] = [];
    const stop = stepAfterPaints([
      () => {
        ran.push('first');
        // Called from inside a step, this sets the flag that the following `run(1)` reads, so no
        // further frame is requested.
        stop();
      },
      () => ran.push('second'),
    ]);
    const never = stepAfterPaints([() => ran.push('called off')]);
    never();
    // By then the second step would have run twice over.
    await frames(4);
    expect(ran).toEqual(['first']);
  });
});

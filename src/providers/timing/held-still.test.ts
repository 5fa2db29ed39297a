/*
 * Drives `heldStill` with fake timers and a pause of 500 ms. Effects run only when
 * `TestBed.tick()` flushes them, so a source change must be followed by a tick before the clock is
 * moved, or no timer has started.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { heldStill } from './held-still';

describe('heldStill', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A source and what holds still of it, in an injector of their own. */
  const follow = (typed: string) => {
    // A child injector can be destroyed within a test, which ends the effect made in it.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const source = signal(typed);
    const still = runInInjectionContext(injector, () => heldStill(source, 500, ''));
    return { source, still, injector };
  };

  it('gives the first value until the source has held still', () => {
    const { still } = follow('b');
    TestBed.tick();
    expect(still()).toBe('');
    vi.advanceTimersByTime(500);
    expect(still()).toBe('b');
  });

  it('takes a value once it has held still for the pause, not those passed through', () => {
    const { source, still } = follow('');
    const seen: string[] = [];
    for (const typed of ['b', 'br', 'bra']) {
      source.set(typed);
      TestBed.tick();
      // One millisecond short of the pause, so the next value's tick clears this timer before it
      // fires.
      vi.advanceTimersByTime(499);
      seen.push(still());
    }
    expect(seen).toEqual(['', '', '']);
    vi.advanceTimersByTime(1);
    expect(still()).toBe('bra');
  });

  it('leaves nothing waiting once its injector is gone', () => {
    const { source, injector } = follow('');
    source.set('b');
    TestBed.tick();
    // One timer must be waiting here, or the zero after the destroy would prove nothing.
    expect(vi.getTimerCount()).toBe(1);
    injector.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

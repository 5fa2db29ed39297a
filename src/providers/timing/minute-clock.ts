import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { msToNextMinute } from './next-minute';

/** The clock as a list of shops reads it: a new time at each turn of the minute. */
export class MinuteClock {
  private readonly time = signal(Date.now());
  /** Milliseconds since 1970, as last read. */
  readonly now: Signal<number> = this.time.asReadonly();
  private timer?: ReturnType<typeof setTimeout>;

  /** Reads the clock now, and again at each turn of the minute until stopped. */
  start(): void {
    this.stop();
    const tick = () => {
      const now = Date.now();
      this.time.set(now);
      this.timer = setTimeout(tick, msToNextMinute(now));
    };
    tick();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** A minute clock that stops for good with the component that made it. */
export function minuteClock(): MinuteClock {
  const clock = new MinuteClock();
  inject(DestroyRef).onDestroy(() => clock.stop());
  return clock;
}

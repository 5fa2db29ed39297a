/*
 * Runs the clock on fake time that starts at 07:30:40.500, which puts the next turn of the minute
 * 19,500 ms away.
 */
import { MinuteClock } from './minute-clock';

describe('the minute clock', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 1, 7, 30, 40, 500) }));
  afterEach(() => vi.useRealTimers());

  const minute = (clock: MinuteClock) => new Date(clock.now()).getMinutes();

  it('reads the clock when started and again as each minute turns, not between', () => {
    const clock = new MinuteClock();
    clock.start();
    expect(minute(clock)).toBe(30);
    vi.advanceTimersByTime(19_499);
    expect(minute(clock)).toBe(30);
    vi.advanceTimersByTime(1);
    // The tick lands exactly on 07:31, so the next wait is a whole minute.
    expect(clock.now()).toBe(new Date(2026, 5, 1, 7, 31).getTime());
    vi.advanceTimersByTime(60_000);
    expect(clock.now()).toBe(new Date(2026, 5, 1, 7, 32).getTime());
    clock.stop();
  });

  it('stands still once stopped, and reads the time afresh when started again', () => {
    const clock = new MinuteClock();
    clock.start();
    clock.stop();
    vi.advanceTimersByTime(5 * 60_000);
    // Five minutes have passed, yet the signal keeps the time read at the start.
    expect(minute(clock)).toBe(30);
    expect(vi.getTimerCount()).toBe(0);
    clock.start();
    expect(minute(clock)).toBe(35);
    // A second start first clears the timer of the one before, so two chains of ticks never run
    // side by side.
    clock.start();
    expect(vi.getTimerCount()).toBe(1);
    clock.stop();
  });
});

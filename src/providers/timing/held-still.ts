import { type Signal, effect, signal } from '@angular/core';

/**
 * `source`'s value once it has held still for `pause` milliseconds, the values it passes
 * through faster left out: what changes at every keystroke, taken when the typing stops;
 * `first` until then. Made in an injection context, and stops with it.
 */
export function heldStill<T>(source: Signal<T>, pause: number, first: T): Signal<T> {
  const still = signal(first);
  effect((onCleanup) => {
    const value = source();
    const timer = setTimeout(() => still.set(value), pause);
    onCleanup(() => clearTimeout(timer));
  });
  return still.asReadonly();
}

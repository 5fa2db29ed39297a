import {
  DestroyRef,
  Injector,
  type Signal,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { afterNextPaint } from './when-idle';

const ALWAYS = computed(() => true);

/**
 * True once a frame has been painted after `before` turned true, drawn with what it let in:
 * a component's work can come in steps of a frame each, so that no step holds the screen long.
 * Called where the component is built; nothing is left waiting once it is gone.
 */
export function paintedAfter(before: Signal<boolean>): Signal<boolean> {
  const painted = signal(false);
  const destroyRef = inject(DestroyRef);
  const injector = inject(Injector);
  effect(() => {
    if (!before() || untracked(painted)) return;
    afterNextRender(() => destroyRef.onDestroy(afterNextPaint(() => painted.set(true))), {
      injector,
    });
  });
  return painted.asReadonly();
}

/**
 * True once the calling component's first frame is on screen. What a component draws only
 * then stays out of the task that builds it, which a page's entrance waits for.
 */
export function paintedOnce(): Signal<boolean> {
  return paintedAfter(ALWAYS);
}

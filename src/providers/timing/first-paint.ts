import { DestroyRef, type Signal, afterNextRender, inject, signal } from '@angular/core';
import { afterNextPaint } from './when-idle';

/**
 * True once the calling component's first frame is on screen. What a component draws only
 * then stays out of the task that builds it, which a page's entrance waits for. Called where
 * the component is built; nothing is left waiting once it is gone.
 */
export function paintedOnce(): Signal<boolean> {
  const painted = signal(false);
  const destroyRef = inject(DestroyRef);
  afterNextRender(() => destroyRef.onDestroy(afterNextPaint(() => painted.set(true))));
  return painted.asReadonly();
}

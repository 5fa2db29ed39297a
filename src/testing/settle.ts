import type { ComponentFixture } from '@angular/core/testing';

/**
 * Lets pending promise callbacks and zero-delay timers run. Given a fixture, renders what
 * they changed and waits for it to be stable, twice: a render may start work of its own (a
 * deferred block, an effect, an answer from a fake).
 */
export async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  if (!fixture) return;
  for (let pass = 0; pass < 2; pass++) {
    fixture.detectChanges();
    await fixture.whenStable();
  }
}

/** Lets the browser paint a frame and what waited for it run, then settles as `settle` does. */
export async function settleAfterPaint(fixture?: ComponentFixture<unknown>): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  await settle(fixture);
}

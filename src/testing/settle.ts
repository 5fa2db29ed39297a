import type { ComponentFixture } from '@angular/core/testing';

/**
 * Lets pending promise callbacks run. Given a fixture, renders what they changed and waits
 * for it to be stable, twice: a render may start work of its own (a deferred block, an effect).
 */
export async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  if (!fixture) {
    await new Promise((resolve) => setTimeout(resolve));
    return;
  }
  for (let pass = 0; pass < 2; pass++) {
    fixture.detectChanges();
    await fixture.whenStable();
  }
}

import { Injectable, computed, signal } from '@angular/core';

/** The screens the app may open on: the dashboard, or the tutorial over it on a first run. */
export type OpeningScreen = 'dashboard' | 'tutorial';

/** However a picture fares, work held for the first screen waits no longer than this. */
export const LONGEST_HOLD_MS = 4000;

/**
 * Says when the screen the app opens on has its picture up. Work that does not show on it
 * (data for later taps, pages a tap away) waits for `settled`, so that picture shares the
 * network with nothing.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  /** Resolves once the opening screen's picture is up or has failed, or after LONGEST_HOLD_MS. */
  readonly settled: Promise<void>;
  private readonly openedOn = signal<OpeningScreen | undefined>(undefined);
  private readonly isSettled = signal(false);
  /** The screen the app opens on, once the shell knows it. */
  readonly opening = this.openedOn.asReadonly();
  /**
   * Whether the dashboard draws what it shows: at once on a launch that opens on it; under
   * the tutorial only once the first screen is up, so that the first slide has the main thread
   * to itself. Nothing is drawn while the shell does not yet know which screen opens.
   */
  readonly dashboardDrawn = computed(() => this.openedOn() === 'dashboard' || this.isSettled());
  private readonly pictured = new Set<OpeningScreen>();
  private settle = () => undefined as void;

  constructor() {
    this.settled = new Promise<void>(
      (resolve) =>
        (this.settle = () => {
          this.isSettled.set(true);
          resolve();
        }),
    );
    setTimeout(() => this.settle(), LONGEST_HOLD_MS);
  }

  /** The shell says which screen opens, once it knows; the first word holds. */
  opensOn(screen: OpeningScreen): void {
    this.openedOn.update((opened) => opened ?? screen);
    this.check();
  }

  /** A screen's picture is on screen, or will not come. */
  pictureShown(screen: OpeningScreen): void {
    this.pictured.add(screen);
    this.check();
  }

  private check(): void {
    const opened = this.openedOn();
    if (opened && this.pictured.has(opened)) this.settle();
  }
}

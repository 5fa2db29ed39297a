import { Injectable } from '@angular/core';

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

  private opening?: OpeningScreen;
  private readonly pictured = new Set<OpeningScreen>();
  private settle = () => undefined as void;

  constructor() {
    this.settled = new Promise<void>((resolve) => (this.settle = resolve));
    setTimeout(() => this.settle(), LONGEST_HOLD_MS);
  }

  /** The shell says which screen opens, once it knows; the first word holds. */
  opensOn(screen: OpeningScreen): void {
    this.opening ??= screen;
    this.check();
  }

  /** A screen's picture is on screen, or will not come. */
  pictureShown(screen: OpeningScreen): void {
    this.pictured.add(screen);
    this.check();
  }

  private check(): void {
    if (this.opening && this.pictured.has(this.opening)) this.settle();
  }
}

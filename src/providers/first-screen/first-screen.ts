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
  /** Resolves with the screen the app opens on, once the shell knows it. */
  readonly opening: Promise<OpeningScreen>;

  private opened?: OpeningScreen;
  private readonly pictured = new Set<OpeningScreen>();
  private settle = () => undefined as void;
  private open: (screen: OpeningScreen) => void = () => undefined;

  constructor() {
    this.settled = new Promise<void>((resolve) => (this.settle = resolve));
    this.opening = new Promise<OpeningScreen>((resolve) => (this.open = resolve));
    setTimeout(() => this.settle(), LONGEST_HOLD_MS);
  }

  /** The shell says which screen opens, once it knows; the first word holds. */
  opensOn(screen: OpeningScreen): void {
    this.opened ??= screen;
    this.open(this.opened);
    this.check();
  }

  /** A screen's picture is on screen, or will not come. */
  pictureShown(screen: OpeningScreen): void {
    this.pictured.add(screen);
    this.check();
  }

  private check(): void {
    if (this.opened && this.pictured.has(this.opened)) this.settle();
  }
}

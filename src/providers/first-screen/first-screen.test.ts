/*
 * Checks the two answers `FirstScreen` gives: when held work may go, and when the dashboard may
 * draw. `settledAfter` plays a list of reports in order on a real instance and hands back two
 * functions that read the state later. The tables cover the reports alone, with the clock standing
 * still, and the last tests move it to the longest hold.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen, LONGEST_HOLD_MS, type OpeningScreen } from './first-screen';

/**
 * One report to the service: 'opens' becomes `opensOn`, 'shown' becomes `pictureShown`.
 */
type Step = ['opens', OpeningScreen] | ['shown', OpeningScreen];

describe('FirstScreen', () => {
  // The service starts its timeout in its constructor, so the clock has to be faked before the
  // first inject.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settledAfter = async (steps: readonly Step[]) => {
    const screen = TestBed.inject(FirstScreen);
    let settled = false;
    // A promise cannot be asked whether it has resolved, so a flag records it.
    void screen.settled.then(() => (settled = true));
    for (const [kind, name] of steps) {
      if (kind === 'opens') screen.opensOn(name);
      else screen.pictureShown(name);
    }
    // Advancing by zero lets waiting promise callbacks run without bringing the timeout nearer.
    // Without it the flag would still be false after a settled step.
    await vi.advanceTimersByTimeAsync(0);
    // Functions rather than values, so a test can move the clock and then read again.
    return { settled: () => settled, drawn: () => screen.dashboardDrawn() };
  };

  // Settling needs the opening screen to be known and that same screen's picture to be up, in
  // either order. A dashboard picture under the tutorial therefore settles nothing, and a second
  // `opensOn` is ignored because the first one holds.
  it.each<[string, Step[], boolean]>([
    [
      'the dashboard opens and its picture is up',
      [
        ['opens', 'dashboard'],
        ['shown', 'dashboard'],
      ],
      true,
    ],
    [
      'the picture came before the shell knew',
      [
        ['shown', 'dashboard'],
        ['opens', 'dashboard'],
      ],
      true,
    ],
    [
      'the tutorial opens; only the dashboard, under it, has its picture',
      [
        ['opens', 'tutorial'],
        ['shown', 'dashboard'],
      ],
      false,
    ],
    [
      'the tutorial opens and its first slide is up',
      [
        ['opens', 'tutorial'],
        ['shown', 'dashboard'],
        ['shown', 'tutorial'],
      ],
      true,
    ],
    ['a picture is up but nobody said which screen opens', [['shown', 'dashboard']], false],
    [
      'a later word on the opening screen does not change it',
      [
        ['opens', 'tutorial'],
        ['opens', 'dashboard'],
        ['shown', 'dashboard'],
      ],
      false,
    ],
  ])('%s: settled %s', async (_case, steps, expected) => {
    const { settled } = await settledAfter(steps);
    expect(settled()).toBe(expected);
  });

  // Here the dashboard need not wait for its own picture: being the opening screen is enough.
  // Under the tutorial it waits until the service has settled.
  it.each<[string, Step[], boolean]>([
    ['nobody said yet which screen opens', [], false],
    ['the dashboard opens, its picture not yet up', [['opens', 'dashboard']], true],
    [
      'the tutorial opens; only the dashboard, under it, has its picture',
      [
        ['opens', 'tutorial'],
        ['shown', 'dashboard'],
      ],
      false,
    ],
    [
      'the tutorial opens and its first slide is up',
      [
        ['opens', 'tutorial'],
        ['shown', 'tutorial'],
      ],
      true,
    ],
  ])('%s: the dashboard drawn %s', async (_case, steps, expected) => {
    const { drawn } = await settledAfter(steps);
    expect(drawn()).toBe(expected);
  });

  it.each<[string, Step[]]>([
    ['the tutorial', [['opens', 'tutorial']]],
    ['a screen nobody named', []],
  ])('under %s, draws the dashboard at the latest after the longest hold', async (_case, steps) => {
    const { drawn } = await settledAfter(steps);
    // No time has passed so far, so this stands at 3999 ms of 4000, and the next step reaches the
    // timeout.
    await vi.advanceTimersByTimeAsync(LONGEST_HOLD_MS - 1);
    expect(drawn()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn()).toBe(true);
  });

  // The tutorial opens and no picture is ever reported, which leaves the timeout as the only way
  // to settle.
  it('lets held work go at the latest after its longest hold', async () => {
    const { settled } = await settledAfter([['opens', 'tutorial']]);
    await vi.advanceTimersByTimeAsync(LONGEST_HOLD_MS - 1);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });
});

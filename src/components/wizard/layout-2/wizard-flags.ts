/** What the wizard's pager can tell about where it stands. */
export interface PagerPosition {
  index: number;
  count: number;
  atEnd: boolean;
}

export interface WizardFlags {
  next: boolean;
  finish: boolean;
}

export const INITIAL_FLAGS: WizardFlags = { next: true, finish: false };

/** The buttons after a slide change; a pager that cannot answer leaves them as they were. */
export function flagsAfterSlideChange(
  position: PagerPosition | null,
  current: WizardFlags,
): WizardFlags {
  if (!position) return current;
  return { next: position.index < position.count - 1, finish: position.atEnd };
}

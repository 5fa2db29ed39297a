/** A rating: a number, or none until one is given (and after a clear). */
export type Rating = number | null;

export interface StarIcons {
  star: string;
  halfStar: string;
  emptyStar: string;
}

export const DEFAULT_MAX = 5;

/** The icon of the star at 0-based position `index`: any fraction shows one half star. */
export function starIcon(value: Rating, index: number, icons: StarIcons): string {
  if (value === null) return icons.emptyStar;
  if (value > index && value < index + 1) return icons.halfStar;
  if (value >= index + 1) return icons.star;
  return icons.emptyStar;
}

export interface RatingRules {
  current: Rating;
  max: number;
  readOnly: boolean;
  nullable: boolean;
}

/**
 * What asking for `requested` leads to: the value to store, or `undefined` when nothing
 * changes (read-only, out of bounds, or the same value again).
 */
export function rateTo(requested: number, rules: RatingRules): { value: Rating } | undefined {
  if (rules.readOnly || !(requested >= 0 && requested <= rules.max)) return undefined;
  const value = requested === rules.current && rules.nullable ? null : requested;
  return value === rules.current ? undefined : { value };
}

const STEP_BY_KEY_CODE: Readonly<Record<number, number>> = { 37: -1, 38: 1, 39: 1, 40: -1 };
const STEP_BY_KEY: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
};

/** +1 for Up and Right, -1 for Left and Down, `undefined` for any other key. */
export function keyStep(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): number | undefined {
  return STEP_BY_KEY_CODE[event.keyCode] ?? STEP_BY_KEY[event.key];
}

/**
 * The star count from a setting: text is read from its leading digits ("5 stars" gives 5).
 * What gives no whole number of at least 0 (no digits, negative, NaN) keeps the default.
 */
export function readMax(setting: unknown): number {
  if (typeof setting === 'string') {
    const digits = /^\d+/.exec(setting.trim());
    return digits ? Number.parseInt(digits[0], 10) : DEFAULT_MAX;
  }
  if (typeof setting === 'number' && Number.isFinite(setting) && setting >= 0) {
    return Math.floor(setting);
  }
  return DEFAULT_MAX;
}

/** An on/off setting: text is on only for "true" or "on"; other values when true or non-zero. */
export function readFlag(setting: unknown): boolean {
  if (typeof setting === 'string') return ['true', 'on'].includes(setting.trim().toLowerCase());
  if (typeof setting === 'number') return setting !== 0 && !Number.isNaN(setting);
  return setting === true;
}

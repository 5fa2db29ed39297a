import type { Place } from './romania-map';

/** A name placed on the map: its text and where its dot is, in the map's layer pixels. */
export interface PlacedLabel {
  name: string;
  x: number;
  y: number;
}

/** A box in the map's layer pixels. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A name is written centred under its dot, on one line of this height. */
export const LABEL_LINE = 16;
const DOT = 4;
/** Room kept free around each name, so two never touch. */
const GAP = 6;

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left &&
  inner.right <= outer.right &&
  inner.top >= outer.top &&
  inner.bottom <= outer.bottom;

/**
 * The names to write: `first` always, then the others in the order given (largest place
 * first), each only where it lies whole inside `area` and covers neither a name already
 * placed nor a `blocked` box (the map's buttons).
 */
export function placeLabels(
  places: readonly Place[],
  toPixel: (place: Place) => { x: number; y: number },
  textWidth: (name: string) => number,
  area: Box,
  { first, blocked = [] }: { first?: Place; blocked?: readonly Box[] } = {},
): PlacedLabel[] {
  const placed: PlacedLabel[] = [];
  const taken: Box[] = [...blocked];
  for (const place of first ? [first, ...places.filter((other) => other !== first)] : places) {
    const { x, y } = toPixel(place);
    const half = textWidth(place[0]) / 2;
    const text = { left: x - half, right: x + half, top: y - DOT, bottom: y + DOT + LABEL_LINE };
    const room = {
      left: text.left - GAP,
      right: text.right + GAP,
      top: text.top - GAP,
      bottom: text.bottom + GAP,
    };
    if (place !== first && (!within(text, area) || taken.some((other) => overlaps(room, other))))
      continue;
    taken.push(room);
    placed.push({ name: place[0], x, y });
  }
  return placed;
}

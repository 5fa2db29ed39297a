import type { MapIcon } from './map-position';

/** Where a pin's picture is drawn, in whole pixels. */
export interface PinBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box of a pin that points at `point` with its bottom centre, as the online map draws a
 * marker; the point is rounded first, so a pin never blurs across two pixels.
 */
export function pinBox(point: { x: number; y: number }, icon: MapIcon): PinBox {
  const { width, height } = icon;
  return {
    x: Math.round(point.x) - Math.round(width / 2),
    y: Math.round(point.y) - height,
    width,
    height,
  };
}

/** The pin shows at least in part inside an area of the given size, at the origin. */
export function pinShows(box: PinBox, area: { x: number; y: number }): boolean {
  return box.x < area.x && box.y < area.y && box.x + box.width > 0 && box.y + box.height > 0;
}

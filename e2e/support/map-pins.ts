import type { Locator } from '@playwright/test';

/** A pin as it shows on screen: its size, and where it points relative to the map's centre. */
export interface SeenPin {
  width: number;
  height: number;
  x: number;
  y: number;
}

/**
 * The pins a person sees on a map, read from the pixels of the canvas that holds them inside
 * the map's box: each patch of opaque pixels is a pin pointing with its bottom centre. Read in
 * one go, so a page still sliding in moves the map and its pins alike.
 */
export function pinsOnMap(map: Locator): Promise<SeenPin[]> {
  return map.evaluate((host) => {
    const canvas = host.querySelector<HTMLCanvasElement>('canvas.marker-canvas');
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return [];
    const box = host.getBoundingClientRect();
    const drawn = canvas.getBoundingClientRect();
    const ratio = canvas.width / drawn.width;
    const left = Math.max(Math.round((box.left - drawn.left) * ratio), 0);
    const top = Math.max(Math.round((box.top - drawn.top) * ratio), 0);
    const width = Math.min(Math.round((box.right - drawn.left) * ratio), canvas.width) - left;
    const height = Math.min(Math.round((box.bottom - drawn.top) * ratio), canvas.height) - top;
    if (width <= 0 || height <= 0) return [];
    const { data } = context.getImageData(left, top, width, height);
    const opaque = (index: number) => data[index * 4 + 3] > 128;
    const seen = new Uint8Array(width * height);
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const pins = [];
    for (let start = 0; start < width * height; start++) {
      if (seen[start] || !opaque(start)) continue;
      // One patch of touching opaque pixels, and the box around it.
      let [minX, minY, maxX, maxY] = [width, height, -1, -1];
      const queue = [start];
      seen[start] = 1;
      while (queue.length) {
        const at = queue.pop()!;
        const x = at % width;
        const y = (at - x) / width;
        [minX, minY, maxX, maxY] = [
          Math.min(minX, x),
          Math.min(minY, y),
          Math.max(maxX, x),
          Math.max(maxY, y),
        ];
        for (const next of [at - 1, at + 1, at - width, at + width]) {
          const nextX = next % width;
          if (next < 0 || next >= width * height || Math.abs(nextX - x) > 1) continue;
          if (!seen[next] && opaque(next)) {
            seen[next] = 1;
            queue.push(next);
          }
        }
      }
      const toScreenX = (x: number) => drawn.left + (left + x) / ratio;
      const toScreenY = (y: number) => drawn.top + (top + y) / ratio;
      const [x0, x1, y0, y1] = [
        toScreenX(minX),
        toScreenX(maxX + 1),
        toScreenY(minY),
        toScreenY(maxY + 1),
      ];
      pins.push({ width: x1 - x0, height: y1 - y0, x: (x0 + x1) / 2 - centre.x, y: y1 - centre.y });
    }
    return pins;
  });
}

/** A name the map writes, and where its dot is relative to the map's centre. */
export interface SeenName {
  name: string;
  x: number;
  y: number;
}

/** The place names written whole inside the map's box, as a person sees them. */
export function namesOnMap(map: Locator): Promise<SeenName[]> {
  return map.evaluate((host) => {
    const box = host.getBoundingClientRect();
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    return [...host.querySelectorAll<HTMLElement>('.place-label')].flatMap((label) => {
      const drawn = label.getBoundingClientRect();
      const whole =
        drawn.left >= box.left &&
        drawn.right <= box.right &&
        drawn.top >= box.top &&
        drawn.bottom <= box.bottom;
      if (!whole || getComputedStyle(label).visibility === 'hidden') return [];
      // The dot, four pixels across, sits centred on the label's top edge.
      const x = drawn.left + drawn.width / 2 - centre.x;
      return [{ name: label.textContent ?? '', x, y: drawn.top + 2 - centre.y }];
    });
  });
}

/** Web Mercator pixel of a position at a zoom level, as web maps lay out the world. */
export function worldPixel(lat: number, long: number, zoom: number) {
  const scale = 256 * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((long + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** A place on the ground. */
export interface GroundPlace {
  lat: number;
  long: number;
}

/**
 * The zoom level at which the pins stand where the shops are, seen from the town's dot, each
 * to a pixel and a half; undefined when none fits.
 */
export function zoomOfPins(
  pins: readonly SeenPin[],
  shops: readonly GroundPlace[],
  dot: SeenName,
  town: GroundPlace,
): number | undefined {
  const byX = <T extends { x: number }>(points: readonly T[]) =>
    [...points].sort((a, b) => a.x - b.x);
  for (let zoom = 6; zoom <= 18; zoom++) {
    const origin = worldPixel(town.lat, town.long, zoom);
    const expected = byX(
      shops.map(({ lat, long }) => {
        const at = worldPixel(lat, long, zoom);
        return { x: at.x - origin.x + dot.x, y: at.y - origin.y + dot.y };
      }),
    );
    const seen = byX(pins);
    if (
      seen.length === expected.length &&
      seen.every(
        (pin, i) => Math.abs(pin.x - expected[i].x) < 1.5 && Math.abs(pin.y - expected[i].y) < 1.5,
      )
    )
      return zoom;
  }
  return undefined;
}

// A plain RGBA pixel canvas and the few shapes the demo pictures are drawn from.
// Colours are [red, green, blue] or [red, green, blue, opacity 0..1].

export function createCanvas(width, height, colour) {
  const canvas = { width, height, data: new Uint8ClampedArray(width * height * 4) };
  fillRect(canvas, 0, 0, width, height, colour);
  return canvas;
}

/** Paints every pixel of the box whose centre passes `inside(x, y)`. */
export function fillWhere(canvas, { left, top, right, bottom }, inside, colour) {
  const [red, green, blue, opacity = 1] = colour;
  const x0 = Math.max(0, Math.floor(left));
  const x1 = Math.min(canvas.width, Math.ceil(right));
  const y0 = Math.max(0, Math.floor(top));
  const y1 = Math.min(canvas.height, Math.ceil(bottom));
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1) {
      if (!inside(x + 0.5, y + 0.5)) continue;
      const at = (y * canvas.width + x) * 4;
      canvas.data[at] += (red - canvas.data[at]) * opacity;
      canvas.data[at + 1] += (green - canvas.data[at + 1]) * opacity;
      canvas.data[at + 2] += (blue - canvas.data[at + 2]) * opacity;
      canvas.data[at + 3] = 255;
    }
  }
}

export const fillRect = (canvas, x, y, width, height, colour) =>
  fillWhere(canvas, { left: x, top: y, right: x + width, bottom: y + height }, () => true, colour);

const box = (cx, cy, rx, ry) => ({ left: cx - rx, top: cy - ry, right: cx + rx, bottom: cy + ry });

/** An ellipse turned by `angle` radians about its centre. */
export function fillEllipse(canvas, cx, cy, rx, ry, colour, angle = 0) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const reach = Math.max(rx, ry);
  const inside = (x, y) => {
    const u = (x - cx) * cos + (y - cy) * sin;
    const v = (y - cy) * cos - (x - cx) * sin;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
  fillWhere(canvas, box(cx, cy, reach, reach), inside, colour);
}

export function fillRing(canvas, cx, cy, rx, ry, thickness, colour) {
  const inside = (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 &&
    ((x - cx) / (rx - thickness)) ** 2 + ((y - cy) / (ry - thickness)) ** 2 > 1;
  fillWhere(canvas, box(cx, cy, rx, ry), inside, colour);
}

export const mix = (from, to, share) =>
  from.map((channel, index) => channel + (to[index] - channel) * share);

/** A top-to-bottom blend over a band of rows. */
export function fillGradient(canvas, x, y, width, height, top, bottom) {
  for (let row = 0; row < height; row += 1) {
    fillRect(canvas, x, y + row, width, 1, mix(top, bottom, row / Math.max(1, height - 1)));
  }
}

/** A colour from its #rrggbb text. */
export const hex = (text) => [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16));

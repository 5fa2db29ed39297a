// Cutting shapes to a box of longitude and latitude: the map ships only what lies around Romania.

/** @typedef {[number, number]} Point */
/** @typedef {[west: number, south: number, east: number, north: number]} Box */

/**
 * A closed ring cut to the box (Sutherland–Hodgman), closed again; null when nothing is left.
 * Where the ring leaves the box it runs along the box's edge, which is why a cut shape is
 * filled only, never outlined.
 * @param {Point[]} ring
 * @param {Box} box
 * @returns {Point[] | null}
 */
export function clipRing(ring, [west, south, east, north]) {
  /** @type {[(p: Point) => boolean, (a: Point, b: Point) => Point][]} */
  const edges = [
    [(p) => p[0] >= west, (a, b) => [west, at(a[1], b[1], (west - a[0]) / (b[0] - a[0]))]],
    [(p) => p[0] <= east, (a, b) => [east, at(a[1], b[1], (east - a[0]) / (b[0] - a[0]))]],
    [(p) => p[1] >= south, (a, b) => [at(a[0], b[0], (south - a[1]) / (b[1] - a[1])), south]],
    [(p) => p[1] <= north, (a, b) => [at(a[0], b[0], (north - a[1]) / (b[1] - a[1])), north]],
  ];
  let points = ring.slice(0, -1);
  for (const [inside, cut] of edges) {
    const input = points;
    points = [];
    input.forEach((point, i) => {
      const before = input[(i + input.length - 1) % input.length];
      if (inside(point)) {
        if (!inside(before)) points.push(cut(before, point));
        points.push(point);
      } else if (inside(before)) points.push(cut(before, point));
    });
  }
  return points.length >= 3 ? [...points, points[0]] : null;
}

/**
 * The stretches of a line that run inside the box, each with the point before and after it,
 * so a river does not stop short of the edge.
 * @param {Point[]} line
 * @param {Box} box
 * @returns {Point[][]}
 */
export function clipLine(line, box) {
  /** @type {Point[][]} */
  const stretches = [];
  /** @type {Point[] | undefined} */
  let stretch;
  line.forEach((point, i) => {
    if (inBox(point, box)) {
      if (!stretch) {
        stretch = i > 0 ? [line[i - 1]] : [];
        stretches.push(stretch);
      }
      stretch.push(point);
    } else if (stretch) {
      stretch.push(point);
      stretch = undefined;
    }
  });
  return stretches.filter((points) => points.length >= 2);
}

/**
 * @param {Point} point
 * @param {Box} box
 */
export function inBox([long, lat], [west, south, east, north]) {
  return long >= west && long <= east && lat >= south && lat <= north;
}

/** @param {number} from @param {number} to @param {number} share */
function at(from, to, share) {
  return from + (to - from) * share;
}

// The review site's row picture: our own round badge with a watchful owl, drawn in flat
// colours so the PNG stays small enough to live in the page's code.

const badge = '#34e0a1';
const ink = '#000000';
const white = '#ffffff';

/** One eye: a white ring, a dark pupil and a glint. */
const eye = (x, y) =>
  `<circle cx="${x}" cy="${y}" r="34" fill="${white}" stroke="${ink}" stroke-width="9"/>` +
  `<circle cx="${x}" cy="${y}" r="15" fill="${ink}"/>` +
  `<circle cx="${x + 5}" cy="${y - 6}" r="5" fill="${white}"/>`;

/** The badge at 225 by 225, on a transparent ground. */
export function owlBadge() {
  return (
    `<circle cx="112.5" cy="112.5" r="110" fill="${badge}"/>` +
    // The head: ear tufts, then a broad face holding both eyes.
    `<path d="M40 82L54 48L88 70Z M185 82L171 48L137 70Z" fill="${ink}"/>` +
    `<ellipse cx="112.5" cy="112" rx="82" ry="56" fill="${ink}"/>` +
    eye(76, 112) +
    eye(149, 112) +
    `<path d="M100 138L112.5 162L125 138Z" fill="${badge}" stroke="${ink}" stroke-width="5" ` +
    `stroke-linejoin="round"/>`
  );
}

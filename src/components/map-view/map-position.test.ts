/*
 * Checks the rule for which positions a map can draw, and that the centre and the marker list each
 * apply it in their own way: an unusable centre is replaced, an unusable marker is dropped.
 */
import {
  MapPosition,
  ROMANIA_CENTRE,
  drawableCentre,
  drawableMarkers,
  isDrawable,
} from './map-position';

/**
 * The cast lets a row hold values the type forbids, such as undefined, null or a string.
 */
const at = (lat: unknown, long: unknown) => ({ lat, long }) as MapPosition;

describe('isDrawable', () => {
  it.each([
    { position: at(44.43, 26.1), drawable: true },
    { position: at(0, 0), drawable: true },
    { position: at(-90, 180), drawable: true },
    { position: at(undefined, 26.1), drawable: false },
    { position: at(44.43, null), drawable: false },
    { position: at('44.43', 26.1), drawable: false },
    { position: at(Number.NaN, 26.1), drawable: false },
    { position: at(91, 26.1), drawable: false },
    { position: at(44.43, Number.POSITIVE_INFINITY), drawable: false },
  ])('$position.lat, $position.long: $drawable', ({ position, drawable }) => {
    expect(isDrawable(position)).toBe(drawable);
  });
});

describe('drawable centre and markers', () => {
  it('keeps a usable centre and falls back to Romania for one without numbers', () => {
    expect(drawableCentre(at(46.77, 23.59))).toEqual({ lat: 46.77, long: 23.59 });
    // toBe asks for the constant itself, not a copy with equal numbers.
    expect(drawableCentre(at(undefined, undefined))).toBe(ROMANIA_CENTRE);
  });

  it('leaves out markers without a usable position and keeps the order of the rest', () => {
    const cluj = at(46.77, 23.59);
    const iasi = at(47.16, 27.58);
    expect(drawableMarkers([cluj, at(undefined, 23), iasi])).toEqual([cluj, iasi]);
  });
});

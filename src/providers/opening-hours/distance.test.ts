/*
 * Pins the distance helpers to exact results: two latitude and longitude pairs give kilometres
 * rounded to hundredths, as a number and as text.
 */
import {
  deg2rad,
  getDistanceFromLatLonInKm,
  getDistanceFromLatLonInKmText,
  roundToHundredths,
} from './distance';

describe('distance', () => {
  it.each([
    { from: [0, 0], to: [0, 1], number: 111.19, text: '111.19' },
    { from: [44.4268, 26.1025], to: [44.4378, 26.0969], number: 1.3, text: '1.30' },
    { from: [44.4268, 26.1025], to: [44.4268, 26.1025], number: 0, text: '0.00' },
    { from: [44.4268, 26.1025], to: [46.77, 23.6], number: 325.22, text: '325.22' },
  ])('$from to $to: $text km', ({ from, to, number, text }) => {
    expect(getDistanceFromLatLonInKm(from[0], from[1], to[0], to[1])).toBe(number);
    // The text keeps two decimals where the number drops trailing zeros: 1.3 reads '1.30'.
    expect(getDistanceFromLatLonInKmText(from[0], from[1], to[0], to[1])).toBe(text);
  });

  // Halves must round up as written in decimal: 1.005 * 100 is 100.49999999999999 in floating
  // point, so a bare Math.round would give 1, not 1.01.
  it.each([
    [1.005, 1.01],
    [1.015, 1.02],
    [2.675, 2.68],
    [1.3049, 1.3],
    [1.2349, 1.23],
    [0.125, 0.13],
    [1e-7, 0],
    [123.4, 123.4],
  ])('%s rounds to %s', (value, rounded) => expect(roundToHundredths(value)).toBe(rounded));

  it('turns degrees into radians', () => {
    expect(deg2rad(180)).toBe(Math.PI);
    expect(deg2rad(90)).toBe(Math.PI / 2);
  });
});

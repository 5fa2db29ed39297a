/*
 * Checks the header's arithmetic apart from any element: offsets from zero up only shift, negative
 * ones only stretch, and the result is then written as CSS.
 */
import { elasticTransform, elasticTransformCss } from './elastic-transform';

describe('elasticTransform', () => {
  // The last row has no height to divide by, so the scale stays 1.
  it.each([
    { scrollTop: 0, headerHeight: 500, translateAmt: 0, scaleAmt: 1 },
    { scrollTop: 300, headerHeight: 500, translateAmt: 150, scaleAmt: 1 },
    { scrollTop: 1, headerHeight: 500, translateAmt: 0.5, scaleAmt: 1 },
    { scrollTop: -50, headerHeight: 500, translateAmt: 0, scaleAmt: 1.1 },
    { scrollTop: -50, headerHeight: 250, translateAmt: 0, scaleAmt: 1.2 },
    { scrollTop: -50, headerHeight: 0, translateAmt: 0, scaleAmt: 1 },
  ])(
    'offset $scrollTop over $headerHeight px: shift $translateAmt, scale $scaleAmt',
    ({ scrollTop, headerHeight, translateAmt, scaleAmt }) => {
      const frame = elasticTransform(scrollTop, headerHeight);
      // Compared to ten decimals, as the division may leave a rounding error.
      expect(frame.translateAmt).toBeCloseTo(translateAmt, 10);
      expect(frame.scaleAmt).toBeCloseTo(scaleAmt, 10);
    },
  );

  it('writes the shift before the scale, so the scale acts about the shifted origin', () => {
    // With the scale first, the 150px shift would itself be scaled, to 165px.
    expect(elasticTransformCss({ translateAmt: 150, scaleAmt: 1.1 })).toBe(
      'translate3d(0, 150px, 0) scale(1.1, 1.1)',
    );
  });
});

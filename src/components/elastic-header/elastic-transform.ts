/** One frame of the elastic header: how far it shifts down and how much it grows. */
export interface ElasticTransform {
  translateAmt: number;
  scaleAmt: number;
}

/**
 * Scrolled down, the header slides at half the content's speed; pulled past the top, it
 * grows by the pulled distance over the visible height of the scrolling area.
 */
export function elasticTransform(scrollTop: number, headerHeight: number): ElasticTransform {
  if (scrollTop >= 0) return { translateAmt: scrollTop / 2, scaleAmt: 1 };
  // A scroller with no height yet (still laid out) cannot stretch anything.
  if (!(headerHeight > 0)) return { translateAmt: 0, scaleAmt: 1 };
  return { translateAmt: 0, scaleAmt: 1 - scrollTop / headerHeight };
}

/** The CSS transform for one frame: the shift first, then the scale about the origin. */
export function elasticTransformCss({ translateAmt, scaleAmt }: ElasticTransform): string {
  return `translate3d(0, ${translateAmt}px, 0) scale(${scaleAmt}, ${scaleAmt})`;
}

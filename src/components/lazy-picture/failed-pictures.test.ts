/*
 * Each case records its failures in a fresh `FailedPictures`, then asks whether one source may
 * still be drawn.
 */
import { FailedPictures } from './failed-pictures';

describe('FailedPictures', () => {
  const broken = 'data:image/jpg;base64,/9j/broken';
  const sound = 'data:image/jpg;base64,/9j/sound';

  // The address joined from parts is built at run time, so it matches only if sources are compared
  // by their text.
  it.each([
    { case: 'nothing failed yet', failed: [], source: broken, drawn: broken },
    { case: 'the source failed', failed: [broken], source: broken, drawn: null },
    { case: 'another source failed', failed: [broken], source: sound, drawn: sound },
    {
      case: 'the same address joined anew',
      failed: [broken],
      source: ['data:image/jpg;base64,', '/9j/broken'].join(''),
      drawn: null,
    },
    { case: 'no source', failed: [broken], source: null, drawn: null },
  ])('$case', ({ failed, source, drawn }) => {
    const failures = new FailedPictures();
    for (const failure of failed) failures.add(failure);
    expect(failures.drawable(source)).toBe(drawn);
  });
});

import { pictureSource } from './picture';

describe('pictureSource', () => {
  it.each<[string, unknown, 'jpg' | 'png' | undefined, string | null]>([
    [
      'a location picture',
      'R0lGODlhAQABAAAAACw=',
      undefined,
      'data:image/jpg;base64,R0lGODlhAQABAAAAACw=',
    ],
    ['a news picture', 'iVBORw0KGgo=', 'png', 'data:image/png;base64,iVBORw0KGgo='],
    ['a missing field', undefined, 'jpg', null],
    ['a null field', null, 'jpg', null],
    ['an empty text', '', 'jpg', null],
    ['blanks only', ' \n ', 'jpg', null],
    ['a number', 42, 'jpg', null],
    ['a map', { data: '/9j/' }, 'jpg', null],
  ])('%s', (_case, text, declaredType, source) => {
    expect(pictureSource(text, declaredType)).toBe(source);
  });
});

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
    ['a JPEG', '/9j/4AAQSkZJRg==', 'jpg', 'data:image/jpg;base64,/9j/4AAQSkZJRg=='],
    ['a GIF87a', 'R0lGODdhAQABAA==', 'jpg', 'data:image/jpg;base64,R0lGODdhAQABAA=='],
    ['an unpadded PNG head', 'iVBORw0KGgo', 'png', 'data:image/png;base64,iVBORw0KGgo'],
    ['base64 of text, not an image', 'aGVsbG8gd29ybGQ=', 'jpg', null],
    ['a stored data address', 'data:image/jpg;base64,/9j/4AAQSkZJRg==', 'jpg', null],
    ['a script address', 'javascript:alert(1)', 'jpg', null],
    ['markup', '<img src=x onerror=alert(1)>', 'jpg', null],
    ['a JPEG head with a space', '/9j/4AAQ SkZJRg==', 'jpg', null],
    // The browser's decoder passes over these blanks; a stored picture never holds one.
    ['a JPEG head broken over two lines', '/9j/4AAQ\nSkZJRg==', 'jpg', null],
    ['a JPEG head with a tab', '/9j/\t4AAQSkZJRg==', 'jpg', null],
    ['a JPEG head with a form feed', '/9j/4AAQ\fSkZJRg==', 'jpg', null],
    ['a JPEG head ending in a carriage return', '/9j/4AAQSkZJRg==\r', 'jpg', null],
    ['a JPEG head with a vertical tab', '/9j/4AAQ\vSkZJRg==', 'jpg', null],
    ['a JPEG head cut one character short of a byte', '/9j/4', 'jpg', null],
    ['padding in the middle', '/9j/4A==AAQSkZJ', 'jpg', null],
    ['padding on a length base64 never has', '/9j/4AA=Q', 'jpg', null],
    ['a lone signature byte', '/w==', 'jpg', null],
  ])('%s', (_case, text, declaredType, source) => {
    expect(pictureSource(text, declaredType)).toBe(source);
  });
});

describe('pictureSource on a long text', () => {
  it('checks a 20 MB picture text without running out of stack', () => {
    const text = '/9j/' + 'A'.repeat(20 * 1024 * 1024);
    expect(pictureSource(text)?.length).toBe('data:image/jpg;base64,'.length + text.length);
  });
});

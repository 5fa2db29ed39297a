/*
 * Checks which link addresses `outsideLink` hands on, in the form `URL` normalises them to, and
 * which it answers with null.
 */
import { outsideLink } from './outside-link';

describe('outsideLink', () => {
  it.each([
    ['https://www.quillo.ro/meniu', 'https://www.quillo.ro/meniu'],
    ['http://example.org', 'http://example.org/'],
    [' https://example.org/a b ', 'https://example.org/a%20b'],
    ['mailto:hello@quillo.ro', 'mailto:hello@quillo.ro'],
  ])('hands %j to the system browser', (href, address) => {
    expect(outsideLink(href)).toBe(address);
  });

  // Relative addresses do not parse without a base; the remaining ones parse, but have a scheme
  // that is not let through.
  it.each([
    null,
    '',
    '/franciza/',
    '#top',
    'www.quillo.ro',
    'javascript:alert(1)',
    'unsafe:javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:0722123456',
  ])('opens nothing for %j', (href) => {
    expect(outsideLink(href)).toBeNull();
  });
});

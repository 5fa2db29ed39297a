/*
 * Pins three things about the menu pictures: the number and shape of catalogue products, the list
 * of files drawn from them, and the choice of drawing by a product's words. Adding or removing a
 * product means updating the counts here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { catalogueProducts, drawingFor, menuPhotos } from './menu-photos.mjs';

describe('menu photographs', () => {
  it('reads every product of the catalogue with its section and picture', () => {
    const products = catalogueProducts();
    assert.equal(products.length, 79);
    assert.deepEqual(products[0], {
      section: 'COFFEE',
      title: 'ESPRESSO',
      subtitle: '',
      file: '6.jpg.jpg',
    });
    assert.equal(products.at(-1)?.section, 'SNACK-URI SI DULCIURI');
  });

  it('draws one picture per file, a PNG where the name ends in .png', () => {
    const photos = menuPhotos();
    // Fewer than the 79 products, since the list holds one entry per file.
    assert.equal(photos.length, 76);
    assert.deepEqual(
      photos.filter((photo) => photo.png).map((photo) => photo.file),
      ['14.png', '19.png', '32.png', '32(2).png', '46.png'],
    );
  });

  it('tells a chocolate drink from a cola and a sandwich from a bar', () => {
    const kind = (title, subtitle = '', section = '') =>
      drawingFor({ title, subtitle, section, file: 'x.jpg' }).body;
    assert.notEqual(kind('CIOCOLATĂ CALDĂ'), kind('COLA'));
    assert.notEqual(kind('SANDWICH CU TON'), kind('BATON DE CEREALE'));
    // An unknown title must throw rather than fall back to a general picture.
    assert.throws(() => kind('PIZZA'), /No drawing for PIZZA/);
  });
});

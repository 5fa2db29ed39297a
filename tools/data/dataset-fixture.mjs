// A small sound dataset for the tests: Bucharest with one sector, Cluj, two shops, one news item.
// Each test changes a copy to show one fault.
import { createCanvas } from '../pictures/canvas.mjs';
import { encodePicture } from '../pictures/encode.mjs';
import { buildReview } from '../../src/pages/feedback/review.ts';

/** The document ids of the two fixture shops; their stored Ids are shop-001 and shop-002. */
export const SHOP_ONE = 'aB3dE5gH7jK9mN1pQ2sT';
export const SHOP_TWO = 'zY8xW6vU4tS2rQ0pO9nM';

const tile = createCanvas(4, 3, [102, 176, 89]);
export const PICTURES = {
  JPEG: encodePicture(tile, 'JPEG'),
  PNG: encodePicture(tile, 'PNG'),
  GIF: encodePicture(tile, 'GIF'),
};

const week = () => ({
  LV: { Closed: false, AllDay: false, Hours: ['730', '2200'] },
  S: { Closed: false, AllDay: true, Hours: [] },
  D: { Closed: true, AllDay: false, Hours: [] },
});

const area = (Name, NoShops, Order, Picture) => ({
  Name,
  NoShops,
  Picture,
  Order,
  Lat: 44.43,
  Long: 26.1,
});

const shop = (Id, City, CityName, Name) => ({
  Id,
  City,
  CityName,
  Name,
  Address: 'Calea Victoriei 155, Bucuresti',
  Phone: '0722 123 456',
  Facebook: '100012345678901',
  Picture: PICTURES.JPEG,
  Picture1: PICTURES.PNG,
  Lat: 44.4509,
  Long: 26.0867,
  ...week(),
});

const summary = (ShopId) => ({ ShopId, Lat: 44.4509, Long: 26.0867, ...week() });

/**
 * A fresh copy of the sound dataset; tests spoil it one field at a time.
 * @returns {any}
 */
export const soundDataset = () => ({
  County: {
    bucuresti: area('Bucuresti', 1, 1, PICTURES.JPEG),
    cluj: area('Cluj', 1, 2, PICTURES.GIF),
  },
  City: { 'sectorul-1': area('Sectorul 1', 1, 1, PICTURES.PNG) },
  Shops: {
    [SHOP_ONE]: shop('shop-001', 'sectorul-1', 'Sectorul 1', 'Quillo Victoriei'),
    [SHOP_TWO]: shop('shop-002', 'cluj', 'Cluj', 'Quillo Marasti'),
  },
  ShopDetails: { d1: summary('shop-001'), d2: summary('shop-002') },
  News: {
    n1: {
      Title: 'Cold brew',
      Date: 'monday, 2 june 2025',
      Description: '<p><b>Cold</b> brew</p>',
      Picture: PICTURES.GIF,
    },
  },
});

/** A review of the second fixture shop as the app's feedback page builds it. */
export const soundReview = (comment = 'Good coffee') =>
  buildReview(
    { Id: 'shop-002', Name: 'Quillo Marasti', CityName: 'Cluj' },
    { rate: 5, rate2: 4, rate3: 3, rate4: 5 },
    comment,
  );

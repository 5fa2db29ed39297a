/*
 * Runs sharedShop over a table of shop records and compares the whole shared item each time:
 * title, text and maps address. The rows go from a complete record to ones with fields missing or
 * of the wrong type, so they cover both ways the map query is built, from coordinates and from
 * name and address.
 */
import type { Shops } from '../../providers/records/shops';
import { sharedShop } from './shared-shop';

/**
 * The rows are cast to this type through unknown, which lets them leave out a field or give it a
 * wrong type.
 */
type Place = Pick<Shops, 'Name' | 'Address' | 'Lat' | 'Long'>;

describe('a shop as it is shared', () => {
  // Queries are form-encoded: a comma becomes %2C, a space + and an ampersand %26. In the last row
  // Lat is the string '46.77', so the good Long is dropped too and the address alone is searched.
  it.each([
    {
      case: 'name, address and its point on a map',
      shop: {
        Name: 'Quillo Obor',
        Address: 'Soseaua Mihai Bravu 2, Bucuresti',
        Lat: 44.45,
        Long: 26.125,
      },
      shared: {
        title: 'Quillo Obor',
        text: 'Quillo Obor\nSoseaua Mihai Bravu 2, Bucuresti',
        url: 'https://www.google.com/maps/search/?api=1&query=44.45%2C26.125',
      },
    },
    {
      case: 'diacritics and signs in the texts',
      shop: {
        Name: 'Quillo Piața Sfatului',
        Address: 'Piața Sfatului 14 & 16, Brașov',
        Lat: 45.6424,
        Long: 25.5887,
      },
      shared: {
        title: 'Quillo Piața Sfatului',
        text: 'Quillo Piața Sfatului\nPiața Sfatului 14 & 16, Brașov',
        url: 'https://www.google.com/maps/search/?api=1&query=45.6424%2C25.5887',
      },
    },
    {
      case: 'no position: the map looks the shop up by name and address',
      shop: { Name: 'Quillo Tei', Address: 'Lacul Tei 40 & 42, Bucuresti' },
      shared: {
        title: 'Quillo Tei',
        text: 'Quillo Tei\nLacul Tei 40 & 42, Bucuresti',
        url: 'https://www.google.com/maps/search/?api=1&query=Quillo+Tei%2C+Lacul+Tei+40+%26+42%2C+Bucuresti',
      },
    },
    {
      case: 'a missing address leaves its line out',
      shop: { Name: 'Quillo Tei', Lat: 44.462, Long: 26.14 },
      shared: {
        title: 'Quillo Tei',
        text: 'Quillo Tei',
        url: 'https://www.google.com/maps/search/?api=1&query=44.462%2C26.14',
      },
    },
    {
      case: 'fields that are no text or number are left out',
      shop: { Name: 42, Address: 'Piata Unirii 5, Cluj-Napoca', Lat: '46.77', Long: 23.6 },
      shared: {
        title: '',
        text: 'Piata Unirii 5, Cluj-Napoca',
        url: 'https://www.google.com/maps/search/?api=1&query=Piata+Unirii+5%2C+Cluj-Napoca',
      },
    },
  ])('$case', ({ shop, shared }) => expect(sharedShop(shop as unknown as Place)).toEqual(shared));
});

import { isPosition, withPosition } from './position';
import { shopSummaries } from './shop-details';
import { shopById, shopOfRow, shopRowsOfArea } from './shops';

describe('isPosition', () => {
  it.each<[unknown, unknown, boolean]>([
    [44.4268, 26.1025, true],
    [0, 0, true],
    [-90, -180, true],
    [90, 180, true],
    ['44.4268', 26.1025, false],
    [[44.4268], 26.1025, false],
    [null, null, false],
    [undefined, 26.1025, false],
    [90.0001, 26.1025, false],
    [44.4268, 180.0001, false],
    [91, 181, false],
    [1e308, 26.1025, false],
    [44.4268, -1e308, false],
    [Number.POSITIVE_INFINITY, 26.1025, false],
    [Number.NaN, 26.1025, false],
  ])('%j, %j: %s', (lat, long, yes) => expect(isPosition(lat, long)).toBe(yes));
});

describe('withPosition', () => {
  it('keeps a record whose coordinates are a position as it is', () => {
    const shop = { Name: 'Quillo', Lat: 44.4, Long: 26.1 };
    expect(withPosition(shop)).toBe(shop);
  });

  it.each<[unknown, unknown]>([
    ['44.4268', '26.1025'],
    [null, null],
    [91, 181],
    [44.4, 1e308],
  ])('reads %j, %j as no position, and keeps the rest', (Lat, Long) => {
    expect(withPosition({ Name: 'Quillo', Lat, Long })).toEqual({
      Name: 'Quillo',
      Lat: undefined,
      Long: undefined,
    });
  });
});

describe('the readers of shops and summaries', () => {
  const document = { id: 's1', fields: { Id: 'shop-1', Lat: 91, Long: 181 } };
  it.each([
    ['shopRowsOfArea', shopRowsOfArea('c1').read],
    ['shopOfRow', shopOfRow({ DocumentId: 's1' } as Parameters<typeof shopOfRow>[0]).read],
    ['shopById', shopById('shop-1').read],
    ['shopSummaries', shopSummaries().read],
  ])('%s reads a position out of range as none', (_case, read) => {
    expect(read(document)).toMatchObject({ Lat: undefined, Long: undefined });
  });
});

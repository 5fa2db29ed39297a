import { cityHandOver, countyHandOver } from './hand-over';
import type { City } from './cities';
import type { County } from './counties';

const county = (): County => ({
  Id: 'B',
  Name: 'Bucuresti',
  NoShops: 12,
  Picture: '/9j/',
  Order: 1,
  Lat: 44.43,
  Long: 26.1,
  Show: true,
});

const city = (extra: Record<string, unknown> = {}): City =>
  ({
    Id: 'S1',
    Name: 'Sectorul 1',
    NoShops: 3,
    Picture: '/9j/',
    Order: 2,
    Lat: 44.46,
    Long: 26.08,
    ...extra,
  }) as City;

describe('countyHandOver', () => {
  it('hands on the same record, marked as a county', () => {
    const record = county();
    const handed = countyHandOver(record);
    expect(handed).toBe(record);
    expect(handed).toEqual({ ...county(), IsCounty: true });
  });
});

describe('cityHandOver', () => {
  const NINE_FIELDS = [
    'Id',
    'IsCounty',
    'Lat',
    'Long',
    'Name',
    'NoShops',
    'Order',
    'Picture',
    'Show',
  ];

  it.each<[string, City, unknown]>([
    ['a folded city', city(), undefined],
    ['a folded-out city', city({ Show: true }), true],
    ['a city with fields of its own', city({ Show: false, Extra: 'x', IsCounty: true }), false],
  ])('%s becomes a new record with exactly nine fields', (_case, record, show) => {
    const handed = cityHandOver(record);
    expect(handed).not.toBe(record);
    expect(Object.keys(handed).sort()).toEqual(NINE_FIELDS);
    expect(handed).toEqual({
      IsCounty: false,
      Id: 'S1',
      Name: 'Sectorul 1',
      NoShops: 3,
      Picture: '/9j/',
      Order: 2,
      Lat: 44.46,
      Long: 26.08,
      Show: show,
    });
  });
});

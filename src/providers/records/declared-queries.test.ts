import { undeclaredProblem } from '../store/query-shape';
import type { RecordQuery, StoreQuery } from '../store/store-query';
import { citiesInOrder } from './cities';
import { countiesInOrder } from './counties';
import { DECLARED_QUERIES } from './declared-queries';
import { allNews } from './news';
import { shopSummaries } from './shop-details';
import { shopById, shopLabelsByArea, shopRowsByArea, shopRowsOfArea } from './shops';

const ASKED: [string, RecordQuery<unknown>, StoreQuery][] = [
  ['counties in order', countiesInOrder(), { collection: 'County', orderBy: 'Order' }],
  ['cities in order', citiesInOrder(), { collection: 'City', orderBy: 'Order' }],
  [
    'the shops of an area',
    shopRowsOfArea('B1'),
    {
      collection: 'Shops',
      where: { field: 'City', equals: 'B1' },
      select: ['Id', 'Name', 'Address', 'CityName', 'Lat', 'Long', 'LV', 'S', 'D'],
    },
  ],
  [
    'every shop as a row, grouped by area',
    shopRowsByArea(),
    {
      collection: 'Shops',
      orderBy: 'City',
      select: ['Id', 'Name', 'Address', 'CityName', 'Lat', 'Long', 'LV', 'S', 'D'],
    },
  ],
  [
    'the shops grouped by area, as labels',
    shopLabelsByArea(),
    { collection: 'Shops', orderBy: 'City', select: ['Id', 'Name', 'CityName'] },
  ],
  [
    'one shop by its id',
    shopById('shop-7'),
    { collection: 'Shops', where: { field: 'Id', equals: 'shop-7' } },
  ],
  ['the shop summaries', shopSummaries(), { collection: 'ShopDetails' }],
  ['the news', allNews(), { collection: 'News' }],
];

describe('the queries the app asks', () => {
  it.each(ASKED)('%s: asked as declared', (_case, asked, query) => {
    expect(asked.query).toEqual(query);
    expect(undeclaredProblem(asked.query, DECLARED_QUERIES)).toBeUndefined();
  });

  it('declares no query that nothing asks', () => {
    const undeclaredByAsking = DECLARED_QUERIES.filter(
      (shape) => !ASKED.some(([, asked]) => !undeclaredProblem(asked.query, [shape])),
    );
    expect(undeclaredByAsking).toEqual([]);
  });

  it('reads records with ids where the app needs them, and stored fields elsewhere', () => {
    const document = { id: 'doc-1', fields: { Id: 'stored', Name: 'Gara' } };
    expect(shopRowsOfArea('B1').read(document)).toEqual({
      Id: 'stored',
      Name: 'Gara',
      DocumentId: 'doc-1',
    });
    expect(countiesInOrder().read({ id: 'c1', fields: { Name: 'Cluj' } })).toEqual({
      Id: 'c1',
      Name: 'Cluj',
    });
    expect(allNews().read({ id: 'n1', fields: { Title: 'New' } })).toEqual({ Title: 'New' });
  });
});

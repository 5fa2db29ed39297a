import type { SharedItem } from '../../providers/phone/share';
import type { Shops } from '../../providers/records/shops';

const MAPS_SEARCH = 'https://www.google.com/maps/search/';

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const asText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * A maps address that opens the shop's place in whatever maps the friend has, app or web:
 * its coordinates, or its name and address where it has none.
 */
export function shopMapsAddress(shop: Pick<Shops, 'Name' | 'Address' | 'Lat' | 'Long'>): string {
  const query = new URLSearchParams({ api: '1' });
  if (isCoordinate(shop.Lat) && isCoordinate(shop.Long))
    query.set('query', `${shop.Lat},${shop.Long}`);
  else
    query.set(
      'query',
      [asText(shop.Name), asText(shop.Address)].filter((part) => part !== '').join(', '),
    );
  return `${MAPS_SEARCH}?${query}`;
}

/** What Share hands on: the shop's name, its address, and where it is on a map. */
export function sharedShop(shop: Pick<Shops, 'Name' | 'Address' | 'Lat' | 'Long'>): SharedItem {
  const title = asText(shop.Name);
  return {
    title,
    text: [title, asText(shop.Address)].filter((line) => line !== '').join('\n'),
    url: shopMapsAddress(shop),
  };
}

// The datasets of the scaling benchmark: the demo's data with one county grown to many shops.
import { documentIdFrom } from '../../src/providers/store/auto-id.ts';
import { summaryOf } from '../data/shop-summary.mjs';
import { seededRandom } from '../random.mjs';

/** Degrees between neighbouring shops of the grown county: a few hundred metres. */
const SPACING = 0.004;

/**
 * The demo dataset with the shops of county `areaId` replaced by `count` shops, each a copy of
 * a demo shop with its pictures, and the county's count to match; every other area keeps its
 * shops. Gives the dataset, the county's name, and the first and last shop names in the order
 * the county's shop list shows them (by document id, as an unordered query answers).
 * @param {any} demo
 * @param {number} count
 * @param {string} areaId
 */
export function scalingDataset(demo, count, areaId) {
  const county = demo.County?.[areaId];
  if (!county) throw new Error(`the demo data has no county ${areaId}`);
  const demoShops = Object.entries(demo.Shops);
  const kept = demoShops.filter(([, shop]) => shop.City !== areaId);
  const keptIds = new Set(kept.map(([, shop]) => shop.Id));
  const random = seededRandom(count);
  const side = Math.ceil(Math.sqrt(count));
  const grown = Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(4, '0');
    const [, template] = demoShops[index % demoShops.length];
    const shop = {
      ...template,
      Id: `bench-${number}`,
      City: areaId,
      CityName: county.Name,
      Name: `Quillo ${county.Name} ${number}`,
      Address: `Strada Lunga ${index + 1}, ${county.Name}`,
      Lat: county.Lat + (Math.floor(index / side) - side / 2) * SPACING,
      Long: county.Long + ((index % side) - side / 2) * SPACING,
    };
    return [documentIdFrom(random.pickIndex), shop];
  });
  // Ids are ASCII letters and digits, so plain string order is the store's byte order.
  const listed = grown.map(([id, shop]) => [id, shop.Name]).sort(([a], [b]) => (a < b ? -1 : 1));
  return {
    dataset: {
      ...demo,
      County: { ...demo.County, [areaId]: { ...county, NoShops: count } },
      Shops: Object.fromEntries([...kept, ...grown]),
      ShopDetails: Object.fromEntries([
        ...Object.entries(demo.ShopDetails).filter(([, summary]) => keptIds.has(summary.ShopId)),
        ...grown.map(([, shop]) => [documentIdFrom(random.pickIndex), summaryOf(shop)]),
      ]),
    },
    area: county.Name,
    firstShop: listed[0]?.[1],
    lastShop: listed.at(-1)?.[1],
  };
}

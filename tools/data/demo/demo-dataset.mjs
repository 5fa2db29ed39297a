// Builds the demo dataset the embedded store seeds itself from. Everything comes from seeded
// generators, so the same code writes the same bytes.
import { documentIdFrom } from '../../../src/providers/store/auto-id.ts';
import { summaryOf } from '../shop-summary.mjs';
import { encodePicture } from '../../pictures/encode.mjs';
import { NEWS } from './news.mjs';
import { CITIES, COUNTIES, SHOPS, WEEKS } from './places.mjs';
import { seedOf, seededRandom } from '../../random.mjs';
import { areaTile, beans, counter, cupOnTable, newsBanner, shopFront } from './scenes.mjs';

// Formats go round so that every list shows JPEG, PNG and GIF files side by side.
const FORMATS = ['JPEG', 'PNG', 'GIF'];

const picture = (name, scene, format, quality) =>
  encodePicture(scene(seededRandom(seedOf(name))), format, quality);

/**
 * @param {{ id: string, name: string, label: string, lat: number, long: number }[]} areas
 * @param {(id: string) => number} shopsIn
 * @param {(area: { id: string }) => number} [extraShops]
 */
function areaDocuments(areas, shopsIn, extraShops = () => 0) {
  return Object.fromEntries(
    areas.map((area, index) => [
      area.id,
      {
        Name: area.name,
        NoShops: shopsIn(area.id) + extraShops(area),
        Picture: picture(
          area.id,
          (random) => areaTile(random, area.label, index),
          FORMATS[index % 3],
          60,
        ),
        Order: index + 1,
        Lat: area.lat,
        Long: area.long,
      },
    ]),
  );
}

function shopDocument(shop, index, random) {
  const Id = `shop-${String(index + 1).padStart(3, '0')}`;
  const area = [...COUNTIES, ...CITIES].find(({ id }) => id === shop.area);
  if (!area) throw new Error(`${shop.name} lies in no known area (${shop.area})`);
  const digits = (count) => Array.from({ length: count }, () => random.pickIndex(10)).join('');
  const mobile = `7${random.pick(['2', '3', '4', '5', '6', '7', '8'])}${digits(1)}`;
  const Phone =
    index % 3 === 0
      ? `+40 ${mobile} ${digits(3)} ${digits(3)}`
      : `0${mobile} ${digits(3)} ${digits(3)}`;
  /** @type {[string, (random: any, width: number, height: number) => any, string][]} */
  const pictures = [
    ['Picture1', cupOnTable, 'JPEG'],
    ['Picture2', counter, FORMATS[(index + 1) % 3]],
    ['Picture3', beans, 'JPEG'],
  ];
  const extras = pictures.slice(0, index % 7 === 6 ? 1 : 3);
  return {
    Id,
    City: area.id,
    CityName: area.name,
    Name: shop.name,
    Address: shop.address,
    Phone,
    Facebook: `1000${digits(11)}`,
    Picture: picture(
      `${Id}/Picture`,
      shopFront,
      index % 5 === 4 ? FORMATS[1 + (index % 2)] : 'JPEG',
      45,
    ),
    ...Object.fromEntries(
      extras.map(([field, scene, format]) => [
        field,
        picture(`${Id}/${field}`, (pictureRandom) => scene(pictureRandom, 300, 200), format, 45),
      ]),
    ),
    Lat: shop.lat,
    Long: shop.long,
    ...WEEKS[shop.week],
  };
}

/** The demo dataset: `{ County, City, Shops, ShopDetails, News }`, each document id to fields. */
export function makeDemoDataset() {
  const random = seededRandom(20250602);
  const newId = () => documentIdFrom(random.pickIndex);
  const shopsIn = (areaId) => SHOPS.filter((shop) => shop.area === areaId).length;
  const inCities = CITIES.reduce((sum, city) => sum + shopsIn(city.id), 0);

  const shops = SHOPS.map((shop, index) => [newId(), shopDocument(shop, index, random)]);
  const newsIds = NEWS.map(newId).sort();
  return {
    // Bucharest's row holds the sectors and towns, so its count covers their shops.
    County: areaDocuments(COUNTIES, shopsIn, (county) =>
      county.id === 'bucuresti' ? inCities : 0,
    ),
    City: areaDocuments(CITIES, shopsIn),
    Shops: Object.fromEntries(shops),
    ShopDetails: Object.fromEntries(shops.map(([, shop]) => [newId(), summaryOf(shop)])),
    // Unordered queries deliver by document id, so sorted ids keep the newest item first.
    News: Object.fromEntries(
      NEWS.map(({ colours, ...item }, index) => [
        newsIds[index],
        {
          ...item,
          Picture: picture(
            `news/${index}`,
            (pictureRandom) => newsBanner(pictureRandom, colours),
            FORMATS[index % 3],
            55,
          ),
        },
      ]),
    ),
  };
}

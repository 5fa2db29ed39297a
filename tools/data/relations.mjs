// Checks across documents: the ids shops and summaries refer to, and the counts areas show.
import { isMap } from '../../src/providers/store/accepted-input.ts';
import { sameValue } from '../../src/providers/store/value-order.ts';
import { SUMMARY_FIELDS } from './shop-summary.mjs';
import { placeOf, quoted } from './shown-text.mjs';

/**
 * Compared exactly, so another spelling or letter case does not count as Bucharest.
 */
const BUCHAREST_NAMES = ['Bucuresti', 'Bucharest'];

/**
 * Leaves out documents whose fields are not a map, so the checks below can read any field without
 * a guard.
 */
const documents = (name, collection) =>
  Object.entries(collection)
    .filter(([, fields]) => isMap(fields))
    .map(([id, fields]) => ({ where: placeOf(name, id), id, fields }));

// A stored Id replaces the document id, as in the records the pages read.
const recordId = ({ id, fields }) => (typeof fields.Id === 'string' ? fields.Id : id);

/** Every problem between the documents of a dataset whose collections are maps. */
export function relationProblems(collections) {
  const counties = documents('County', collections.County);
  // Holds the same record objects as counties, which lets shopCountProblems tell counties from
  // cities by identity.
  const areas = [...counties, ...documents('City', collections.City)];
  const shops = documents('Shops', collections.Shops);
  // Counties and cities share one index, because a shop's City may name either; a County and a
  // City with the same Id are therefore reported as duplicates.
  const areaIds = uniqueIndex(areas, recordId, 'Id');
  const shopIds = uniqueIndex(
    shops.filter(({ fields }) => typeof fields.Id === 'string'),
    ({ fields }) => fields.Id,
    'Id',
  );
  return [
    ...areaIds.problems,
    ...shopIds.problems,
    ...shopAreaProblems(shops, areaIds.index),
    ...shopCountProblems(shops, areas, counties),
    ...bucharestProblems(counties, Object.keys(collections.City).length),
    ...summaryProblems(documents('ShopDetails', collections.ShopDetails), shopIds.index),
  ];
}

/**
 * Indexes records by key, with the first holder of a value keeping its place. Three records with
 * one Id give two problems, both naming the first, and later lookups find that first record.
 */
function uniqueIndex(records, key, field) {
  const index = new Map();
  const problems = [];
  for (const record of records) {
    const value = key(record);
    const first = index.get(value);
    if (first)
      problems.push({
        where: record.where,
        field,
        message: `${quoted(value)} is also the Id of ${first.where}`,
      });
    else index.set(value, record);
  }
  return { index, problems };
}

function shopAreaProblems(shops, areasById) {
  return shops.flatMap(({ where, fields: { City, CityName } }) => {
    // A City that is not text is passed over here, as are names that are not text further down;
    // only values that can be compared are judged.
    if (typeof City !== 'string') return [];
    const area = areasById.get(City);
    if (!area)
      return [
        { where, field: 'City', message: `${quoted(City)} is the Id of no County or City record` },
      ];
    const name = area.fields.Name;
    if (typeof name !== 'string' || typeof CityName !== 'string' || CityName === name) return [];
    return [
      {
        where,
        field: 'CityName',
        message: `expected ${quoted(name)}, the Name of ${area.where}, got ${quoted(CityName)}`,
      },
    ];
  });
}

/**
 * Looks at the name alone, so callers must check for themselves that the record is a county.
 */
const isBucharest = (county) => BUCHAREST_NAMES.includes(county.fields.Name);

// Bucharest's row holds every City row, so its count covers their shops as well as its own.
function shopCountProblems(shops, areas, counties) {
  // Shops per City value. With 1 shop in Bucharest itself and 3 and 2 in two City records,
  // inCities is 5 and Bucharest's expected count is 6, while the cities expect 3 and 2.
  const shopsIn = new Map();
  for (const { fields } of shops) shopsIn.set(fields.City, (shopsIn.get(fields.City) ?? 0) + 1);
  const inCities = areas
    .filter((area) => !counties.includes(area))
    .reduce((sum, city) => sum + (shopsIn.get(recordId(city)) ?? 0), 0);
  return areas.flatMap((area) => {
    const stored = area.fields.NoShops;
    // A missing or fractional count is not compared.
    if (!Number.isInteger(stored)) return [];
    // Both conditions matter: a City record that happens to be named Bucharest counts only its own
    // shops.
    const holdsCities = counties.includes(area) && isBucharest(area);
    const expected = (shopsIn.get(recordId(area)) ?? 0) + (holdsCities ? inCities : 0);
    if (stored === expected) return [];
    const counted = holdsCities
      ? 'its own shops and those of every City record'
      : `the shops whose City is ${quoted(recordId(area))}`;
    return [
      {
        where: area.where,
        field: 'NoShops',
        message: `expected ${expected}, ${counted}, got ${stored}`,
      },
    ];
  });
}

function bucharestProblems(counties, cityCount) {
  // Without City records there is nothing to hide, so the missing county is no problem then.
  // Otherwise the problem is set against the County collection, as no single document is at fault.
  if (cityCount === 0 || counties.some(isBucharest)) return [];
  const message = `no county is named "Bucuresti" or "Bucharest", so the ${cityCount} City records are never shown`;
  return [{ where: 'County', field: '', message }];
}

/**
 * Pairs summaries with shops in both directions. For ShopIds a, a, b and shops a, c: the first a
 * is compared field by field, the second is a duplicate, b has no shop, and c is reported at the
 * end as having no summary.
 */
function summaryProblems(summaries, shopsById) {
  const summarised = new Map();
  const problems = [];
  for (const { where, fields } of summaries) {
    const shopId = fields.ShopId;
    if (typeof shopId !== 'string') continue;
    const shop = shopsById.get(shopId);
    if (!shop) {
      problems.push({
        where,
        field: 'ShopId',
        message: `${quoted(shopId)} is the Id of no Shops record`,
      });
    } else if (summarised.has(shopId)) {
      problems.push({
        where,
        field: 'ShopId',
        message: `${shopId} already has a summary, ${summarised.get(shopId)}`,
      });
    } else {
      // Recorded even when fields differ, so a faulty summary is not also reported as missing. A
      // later duplicate is not compared with the shop.
      summarised.set(shopId, where);
      for (const field of SUMMARY_FIELDS.filter(
        (name) => !sameValue(fields[name], shop.fields[name]),
      )) {
        problems.push({ where, field, message: `differs from ${field} of ${shop.where}` });
      }
    }
  }
  // Runs after all summaries are seen, since only then is it known which shops have none.
  for (const [shopId, { where }] of shopsById) {
    if (!summarised.has(shopId)) {
      problems.push({
        where,
        field: 'Id',
        message: `no ShopDetails record has ShopId ${quoted(shopId)} (derive makes one)`,
      });
    }
  }
  return problems;
}

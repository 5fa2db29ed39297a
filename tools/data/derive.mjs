import { describe } from './describe-value.mjs';
import { isMap } from '../../src/providers/store/accepted-input.ts';
import { nestingProblems } from './nesting.mjs';
import { sameValue } from '../../src/providers/store/value-order.ts';
import { summaryOf } from './shop-summary.mjs';
import { placeOf, quoted, shorten } from './shown-text.mjs';

/**
 * The ShopDetails collection a dataset's Shops call for. A summary already there for a shop keeps
 * its document id and place; summaries of new shops get `newId()` and go at the end. Gives
 * `{ shopDetails, changes, unchanged }`, each change `{ kind, where, message }`, or `{ problem }`,
 * or `{ problems }` for values nested deeper than Firestore allows, which nothing here may walk.
 */
export function deriveShopDetails(data, newId) {
  if (!isMap(data) || !isMap(data.Shops)) return { problem: 'not a dataset: no Shops collection' };
  const tooDeep = nestingProblems(data);
  if (tooDeep.length > 0) return { problems: tooDeep };
  const existing = data.ShopDetails ?? {};
  if (!isMap(existing)) return { problem: 'ShopDetails is not a collection of documents' };

  const changes = [];
  const change = (kind, where, message) => changes.push({ kind, where, message });
  const wanted = new Map();
  for (const [id, shop] of Object.entries(data.Shops)) {
    const where = placeOf('Shops', id);
    if (!isMap(shop) || typeof shop.Id !== 'string' || shop.Id === '') {
      change('skipped', where, 'skipped: no stored Id to refer to');
    } else if (wanted.has(shop.Id)) {
      change(
        'skipped',
        where,
        `skipped: its Id ${quoted(shop.Id)} is also that of ${wanted.get(shop.Id).where}`,
      );
    } else {
      wanted.set(shop.Id, { where, summary: summaryOf(shop) });
    }
  }

  // A Map, so an id such as __proto__ is a document like any other.
  const shopDetails = new Map();
  const summarised = new Set();
  let unchanged = 0;
  for (const [id, old] of Object.entries(existing)) {
    const where = placeOf('ShopDetails', id);
    const stored = isMap(old) ? old : {};
    const shopId = stored.ShopId;
    const want = wanted.get(shopId);
    if (!want) {
      const named = typeof shopId === 'string' ? quoted(shopId) : describe(shopId);
      change(
        'removed',
        where,
        `removed: no shop has the Id ${shopId === undefined ? '(none)' : named}`,
      );
    } else if (summarised.has(shopId)) {
      change('removed', where, `removed: a second summary of ${shorten(shopId)}`);
    } else {
      const fields = [...new Set([...Object.keys(stored), ...Object.keys(want.summary)])];
      const differing = fields.filter((field) => !sameValue(stored[field], want.summary[field]));
      shopDetails.set(id, differing.length === 0 ? old : want.summary);
      summarised.add(shopId);
      if (differing.length === 0) unchanged += 1;
      else change('updated', where, `updated for ${shorten(shopId)} (${differing.join(', ')})`);
    }
  }
  for (const [shopId, { summary }] of wanted) {
    if (summarised.has(shopId)) continue;
    let id = newId();
    while (Object.hasOwn(existing, id) || shopDetails.has(id)) id = newId();
    shopDetails.set(id, summary);
    change('added', placeOf('ShopDetails', id), `added for ${shorten(shopId)}`);
  }
  return { shopDetails: Object.fromEntries(shopDetails), changes, unchanged };
}

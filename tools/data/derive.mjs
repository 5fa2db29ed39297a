import { isMap } from '../../src/providers/store/accepted-input.ts';
import { sameValue } from '../../src/providers/store/value-order.ts';
import { summaryOf } from './shop-summary.mjs';

/**
 * The ShopDetails collection a dataset's Shops call for. A summary already there for a shop keeps
 * its document id and place; summaries of new shops get `newId()` and go at the end. Gives
 * `{ shopDetails, changes, unchanged }`, each change `{ kind, where, message }`, or `{ problem }`.
 */
export function deriveShopDetails(data, newId) {
  if (!isMap(data) || !isMap(data.Shops)) return { problem: 'not a dataset: no Shops collection' };
  const existing = data.ShopDetails ?? {};
  if (!isMap(existing)) return { problem: 'ShopDetails is not a collection of documents' };

  const changes = [];
  const change = (kind, where, message) => changes.push({ kind, where, message });
  const wanted = new Map();
  for (const [id, shop] of Object.entries(data.Shops)) {
    const where = `Shops/${id}`;
    if (!isMap(shop) || typeof shop.Id !== 'string' || shop.Id === '') {
      change('skipped', where, 'skipped: no stored Id to refer to');
    } else if (wanted.has(shop.Id)) {
      change(
        'skipped',
        where,
        `skipped: its Id "${shop.Id}" is also that of ${wanted.get(shop.Id).where}`,
      );
    } else {
      wanted.set(shop.Id, { where, summary: summaryOf(shop) });
    }
  }

  const shopDetails = {};
  let unchanged = 0;
  for (const [id, old] of Object.entries(existing)) {
    const where = `ShopDetails/${id}`;
    const stored = isMap(old) ? old : {};
    const shopId = stored.ShopId;
    const want = wanted.get(shopId);
    if (!want) {
      change('removed', where, `removed: no shop has the Id ${JSON.stringify(shopId) ?? '(none)'}`);
    } else if (Object.values(shopDetails).some((summary) => summary.ShopId === shopId)) {
      change('removed', where, `removed: a second summary of ${shopId}`);
    } else {
      const fields = [...new Set([...Object.keys(stored), ...Object.keys(want.summary)])];
      const differing = fields.filter((field) => !sameValue(stored[field], want.summary[field]));
      shopDetails[id] = differing.length === 0 ? old : want.summary;
      if (differing.length === 0) unchanged += 1;
      else change('updated', where, `updated for ${shopId} (${differing.join(', ')})`);
    }
  }
  const summarised = new Set(Object.values(shopDetails).map((summary) => summary.ShopId));
  for (const [shopId, { summary }] of wanted) {
    if (summarised.has(shopId)) continue;
    let id = newId();
    while (Object.hasOwn(existing, id) || Object.hasOwn(shopDetails, id)) id = newId();
    shopDetails[id] = summary;
    change('added', `ShopDetails/${id}`, `added for ${shopId}`);
  }
  return { shopDetails, changes, unchanged };
}
